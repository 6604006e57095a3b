interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

/** A colour as the theme writes them: "rgb(...)", "rgba(...)" or "#rrggbb" with an optional alpha byte. */
function parseColor(color: string): Rgba {
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: rgb[4] === undefined ? 1 : +rgb[4] };
  }
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const value = parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a };
  }
  throw new Error(`Cannot read the colour ${color}`);
}

/**
 * The colour at another opacity. Theme colours come as "rgb(...)", "rgba(...)" or "#rrggbb"; the
 * opacity replaces the colour's own alpha, as the design's "X at 70 % opacity" means.
 */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  const { r, g, b } = parseColor(color);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The opaque colour `top` gives, at its own alpha, over `bottom` (whose alpha is ignored). */
export function composite(top: string, bottom: string): string {
  const upper = parseColor(top);
  const lower = parseColor(bottom);
  const mix = (over: number, under: number) => Math.round(over * upper.a + under * (1 - upper.a));
  return `rgb(${mix(upper.r, lower.r)}, ${mix(upper.g, lower.g)}, ${mix(upper.b, lower.b)})`;
}

function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours: 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA for body text. */
export const TEXT_CONTRAST = 4.5;

/**
 * The first of `candidates` that reads as body text on the opaque `background`, or else the one
 * that contrasts most with it: for text on a colour that callers choose.
 */
export function readableOn(background: string, candidates: readonly string[]): string {
  const ratios = candidates.map((candidate) => contrastRatio(candidate, background));
  const first = ratios.findIndex((ratio) => ratio >= TEXT_CONTRAST);
  return candidates[first >= 0 ? first : ratios.indexOf(Math.max(...ratios))];
}

/**
 * The green of confirmations as a fill (a message's ground, a status dot, a tint), the same in
 * both schemes; white text reads on it. Green text and icons on a page take the theme's
 * `app.confirmation`, which is lighter in the dark scheme.
 */
export const confirmationGreen = '#2e7d32';
