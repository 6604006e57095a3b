import type { ModalFocusOptions } from './modal-focus';

export type { ModalFocusOptions } from './modal-focus';

interface Layer {
  readonly surface: HTMLElement;
  readonly onEscape: () => void;
  /** The elements this layer made inert. */
  readonly hidden: readonly HTMLElement[];
  readonly opener: HTMLElement | undefined;
  /**
   * The layer the opener lay in, or the newest open one when nothing had the focus (a sheet that
   * blurred its field before it replaced itself), kept after it closed: its own opener stands in
   * for a lost one.
   */
  readonly openerLayer: Layer | undefined;
  /** The opener's ancestors when the layer opened, nearest first: where to look once it has gone. */
  readonly openerPlaces: readonly HTMLElement[];
}

/** The open layers, oldest first: only the newest takes keys. */
const layers: Layer[] = [];

/**
 * The layer that closed in this task, until it ends: a layer that replaces it may be held just
 * after it was released, in the same commit.
 */
let justClosed: Layer | undefined;

/** How many open layers hold each element inert; an element inert for other reasons is not in it. */
const inertHolds = new Map<HTMLElement, number>();

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/**
 * What stays reachable outside a layer: the app's messages (the snackbar's status and alert
 * regions) and native dialogs. A page's own live region goes inert with its page: kept, it would
 * keep its page's scroll container out of the inert part too.
 */
const KEEP_OUTSIDE = '[role="alert"], [role="status"], dialog[open]';

/** Whether Tab can reach an element of the FOCUSABLE kinds. */
function reachable(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.hasAttribute('disabled') &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    // Browsers without checkVisibility (and jsdom) count every element as shown.
    (element.checkVisibility?.({ visibilityProperty: true } as CheckVisibilityOptions) ?? true)
  );
}

function focusables(surface: HTMLElement): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable);
}

function focusInto(surface: HTMLElement): void {
  const [first] = focusables(surface);
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    if (!surface.hasAttribute('tabindex')) surface.tabIndex = -1;
    surface.focus({ preventScroll: true });
  }
}

/** Makes everything inert but `keep` and what leads to it, from the body down. */
function hideOutside(keep: readonly Element[]): HTMLElement[] {
  const hidden: HTMLElement[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (!(child instanceof HTMLElement) || keep.includes(child)) continue;
      if (keep.some((kept) => child.contains(kept))) {
        visit(child);
      } else if (inertHolds.has(child) || !child.hasAttribute('inert')) {
        inertHolds.set(child, (inertHolds.get(child) ?? 0) + 1);
        child.toggleAttribute('inert', true);
        hidden.push(child);
      }
    }
  };
  visit(document.body);
  return hidden;
}

function release(hidden: readonly HTMLElement[]): void {
  for (const element of hidden) {
    const holds = (inertHolds.get(element) ?? 1) - 1;
    if (holds > 0) {
      inertHolds.set(element, holds);
    } else {
      inertHolds.delete(element);
      element.toggleAttribute('inert', false);
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top || event.defaultPrevented) return;
  // A native dialog opened above the layer (the date picker) deals with its own keys.
  const target = event.target instanceof Element ? event.target : null;
  const nativeDialog = target?.closest('dialog[open]');
  if (nativeDialog && !top.surface.contains(nativeDialog)) return;

  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
  } else if (event.key === 'Tab') {
    const items = focusables(top.surface);
    const active = document.activeElement;
    const inside = active !== null && top.surface.contains(active);
    const [first, last] = [items[0], items[items.length - 1]];
    if (!first) {
      event.preventDefault();
      focusInto(top.surface);
    } else if (
      event.shiftKey
        ? !inside || active === first || active === top.surface
        : !inside || active === last
    ) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  }
}

/** The element's ancestors below the body, nearest first. */
function placesOf(element: HTMLElement | undefined): HTMLElement[] {
  const places: HTMLElement[] = [];
  for (let place = element?.parentElement; place && place !== document.body;) {
    places.push(place);
    place = place.parentElement;
  }
  return places;
}

/** Where the focus goes back to when `layer` closes with no layer beneath it. */
function returnPlace(layer: Layer): HTMLElement | undefined {
  // A layer opened from one that has gone since (a sheet that replaced itself) goes back to the
  // control that opened the first of them.
  for (let back: Layer | undefined = layer; back; back = back.openerLayer) {
    const opener = back.opener;
    if (
      opener &&
      document.body.contains(opener) &&
      opener.matches(FOCUSABLE) &&
      reachable(opener)
    ) {
      return opener;
    }
  }
  // That control has gone too (the guest's login button after the login): the first control
  // left nearest to where it was.
  for (let back: Layer | undefined = layer; back; back = back.openerLayer) {
    for (const place of back.openerPlaces) {
      if (!place.isConnected) continue;
      const [first] = focusables(place);
      if (first) return first;
    }
  }
  return undefined;
}

export function holdModalFocus(
  surface: unknown,
  { opener, onEscape }: ModalFocusOptions,
): () => void {
  if (!(surface instanceof HTMLElement)) return () => undefined;
  const keep = [surface, ...Array.from(document.querySelectorAll(KEEP_OUTSIDE))];
  const from = opener instanceof HTMLElement && opener !== document.body ? opener : undefined;
  const layer: Layer = {
    surface,
    onEscape,
    hidden: hideOutside(keep),
    opener: from,
    openerLayer: from
      ? layers.findLast((open) => open.surface.contains(from))
      : (layers[layers.length - 1] ?? justClosed),
    openerPlaces: placesOf(from),
  };
  layers.push(layer);
  if (layers.length === 1) document.addEventListener('keydown', onKeyDown);
  // A field of the layer that focused itself keeps the focus.
  if (!surface.contains(document.activeElement)) focusInto(surface);

  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
    justClosed = layer;
    queueMicrotask(() => {
      if (justClosed === layer) justClosed = undefined;
    });
    release(layer.hidden);

    // The focus goes back only if it went with the layer: not after the user moved it elsewhere.
    const active = document.activeElement;
    const lost = !active || active === document.body || surface.contains(active);
    if (!lost) return;
    const beneath = layers[layers.length - 1];
    const target = returnPlace(layer);
    if (target && (!beneath || beneath.surface.contains(target))) {
      target.focus({ preventScroll: true });
    } else if (beneath) {
      focusInto(beneath.surface);
    }
  };
}

export function announceModal(_surface: unknown): void {}

export function currentFocus(): unknown {
  return document.activeElement;
}
