/**
 * Focus while a modal layer (a sheet or a dialog) is open, per platform. The browser moves the
 * keyboard focus into the layer, keeps Tab inside it, closes it on Escape, makes the rest of the
 * page inert and gives the focus back to the control that opened it. Android moves the screen
 * reader's focus onto the layer once it is laid out; its back button closes the layer by the
 * app's back rule.
 */
export interface ModalFocusOptions {
  /** What had the focus when the layer was opened (`currentFocus()` then). */
  readonly opener: unknown;
  readonly onEscape: () => void;
}

/** Holds the focus in `surface` (a host view) until the returned release is called. */
export declare function holdModalFocus(surface: unknown, options: ModalFocusOptions): () => void;

/** Takes the screen reader to `surface`, laid out just now. */
export declare function announceModal(surface: unknown): void;

/** What has the keyboard focus now, where the platform tells; none elsewhere. */
export declare function currentFocus(): unknown;
