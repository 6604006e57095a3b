import { createStore, type StoreApi } from 'zustand/vanilla';

/** How long a message stays unless it is swiped away or replaced. */
export const SNACKBAR_DURATION_MS = 2000;

/** The place of a top message: its bottom edge this far below the top of the screen, by default. */
export const DEFAULT_TOP_MESSAGE_HEIGHT = 200;

export interface SnackbarOptions {
  /** Background colour, drawn opaque; default: the scheme's error colour (a failure). */
  readonly color?: string;
  /** Show the message near the top of the screen instead of at the bottom. */
  readonly top?: boolean;
  /** With `top` only: the bottom margin is the screen height minus this. */
  readonly height?: number;
}

export interface SnackbarMessage {
  /** Tells a message from the one it replaced, so a late timer or swipe hides only its own. */
  readonly id: number;
  readonly text: string;
  /** "floating": the app's own look of `SnackbarService`; "plain": the toolkit's default look. */
  readonly look: 'floating' | 'plain';
  readonly color: string | undefined;
  readonly top: boolean;
  readonly height: number;
}

interface SlotState {
  readonly current: SnackbarMessage | undefined;
}

/**
 * The one place where messages show: a new message hides the one being shown and takes its place.
 * `SnackbarHost` renders it; the two services only fill it.
 */
export class SnackbarSlot {
  readonly store: StoreApi<SlotState> = createStore<SlotState>()(() => ({ current: undefined }));
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackbarMessage | undefined {
    return this.store.getState().current;
  }

  show(message: Omit<SnackbarMessage, 'id'>): void {
    this.clearTimer();
    const id = ++this.lastId;
    this.store.setState({ current: { ...message, id } });
    this.timer = setTimeout(() => this.hide(id), SNACKBAR_DURATION_MS);
  }

  /** Hides the message `id` if it is still the one shown; without an id, whatever is shown. */
  hide(id?: number): void {
    const current = this.current;
    if (!current || (id !== undefined && current.id !== id)) return;
    this.clearTimer();
    this.store.setState({ current: undefined });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}

/** The app's slot, shared by both services and rendered by the app root's `SnackbarHost`. */
export const snackbarSlot = new SnackbarSlot();

/** Floating messages: failures in the error colour at the bottom, confirmations where asked. */
export class SnackbarService {
  constructor(private readonly slot: SnackbarSlot = snackbarSlot) {}

  show(message: string, options: SnackbarOptions = {}): void {
    this.slot.show({
      text: message,
      look: 'floating',
      color: options.color,
      top: options.top ?? false,
      height: options.height ?? DEFAULT_TOP_MESSAGE_HEIGHT,
    });
  }
}

/** A plain message in the toolkit's default look and place. */
export class SimpleSnackbarService {
  constructor(private readonly slot: SnackbarSlot = snackbarSlot) {}

  show(message: string): void {
    this.slot.show({
      text: message,
      look: 'plain',
      color: undefined,
      top: false,
      height: DEFAULT_TOP_MESSAGE_HEIGHT,
    });
  }
}
