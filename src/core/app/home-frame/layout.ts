/** The widest the interface gets; wider screens show the page colour at both sides. */
export const FRAME_MAX_WIDTH = 1000;

/** The colour at the sides of the frame on screens wider than it. */
export const FRAME_SIDE_COLOR = '#F5F5F5';

export type Breakpoint = 'MOBILE' | 'TABLET';

/** The breakpoint of a logical screen width; both ends of each range are included. */
export function breakpointOf(screenWidth: number): Breakpoint | undefined {
  if (screenWidth >= 0 && screenWidth <= 450) {
    return 'MOBILE';
  }
  if (screenWidth >= 451 && screenWidth <= 800) {
    return 'TABLET';
  }
  return undefined;
}

/** The width the content is laid out at: phone proportions on every screen. */
export function virtualWidthOf(screenWidth: number): number {
  switch (breakpointOf(screenWidth)) {
    case 'MOBILE':
      return 400;
    case 'TABLET':
      return 600;
    default:
      return 800;
  }
}

export interface HomeFrameLayout {
  /** The real width of the frame, at most `FRAME_MAX_WIDTH`. */
  readonly frameWidth: number;
  /** The width the content is laid out at. */
  readonly virtualWidth: number;
  /** Real pixels per virtual pixel. */
  readonly scale: number;
}

export function homeFrameLayout(screenWidth: number): HomeFrameLayout {
  const frameWidth = Math.min(Math.max(screenWidth, 0), FRAME_MAX_WIDTH);
  const virtualWidth = virtualWidthOf(screenWidth);
  return { frameWidth, virtualWidth, scale: frameWidth / virtualWidth };
}
