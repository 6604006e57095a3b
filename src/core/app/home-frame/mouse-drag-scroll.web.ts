import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { getResponderNode } from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

/** Below this many screen pixels a mouse press is a click, not a drag. */
export const MOUSE_DRAG_SLOP = 5;

type Axis = 'x' | 'y';

function scrollsAlong(element: HTMLElement, axis: Axis): boolean {
  const style = window.getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

/** The nearest element from `start` up to `root` that scrolls along `axis`. */
function scrollerAbove(start: Element, root: HTMLElement, axis: Axis): HTMLElement | undefined {
  for (let node: Element | null = start; node && node !== root; node = node.parentElement) {
    if (node instanceof HTMLElement && scrollsAlong(node, axis)) return node;
  }
  return undefined;
}

interface Drag {
  readonly pointerId: number;
  readonly target: Element;
  readonly startX: number;
  readonly startY: number;
  /** Screen pixels per layout pixel: the home frame scales its content. */
  readonly scale: number;
  /** The pointer's position the scroller last followed. */
  appliedX: number;
  appliedY: number;
  lastX: number;
  lastY: number;
  moved: boolean;
  scroller: HTMLElement | undefined;
  /** Where the scroller is meant to be: it rounds what it is given, and rounding would add up. */
  left: number;
  top: number;
  frame: number | undefined;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * Lets the mouse drag every scrollable view inside `root` as a finger does: a press and move
 * scrolls the nearest view that scrolls the way the pointer went, and the click that ends a drag
 * is swallowed, so a drag never presses what it ends on. Touch and pen keep the browser's own
 * scrolling. A drag that a responder above the view has taken (a sheet following the pointer) is
 * left to it. Returns the detach.
 */
export function attachMouseDragScroll(root: HTMLElement): () => void {
  let drag: Drag | undefined;
  let swallowing: (() => void) | undefined;

  const apply = () => {
    if (!drag) return;
    drag.frame = undefined;
    const { scroller } = drag;
    if (!scroller) return;
    const owner = getResponderNode();
    if (owner && owner !== scroller && owner.contains(scroller)) {
      // The movement so far is the owner's; the scroller may have moved under it.
      drag.appliedX = drag.lastX;
      drag.appliedY = drag.lastY;
      drag.left = scroller.scrollLeft;
      drag.top = scroller.scrollTop;
      return;
    }
    const maxLeft = scroller.scrollWidth - scroller.clientWidth;
    const maxTop = scroller.scrollHeight - scroller.clientHeight;
    drag.left = clamp(drag.left - (drag.lastX - drag.appliedX) / drag.scale, maxLeft);
    drag.top = clamp(drag.top - (drag.lastY - drag.appliedY) / drag.scale, maxTop);
    scroller.scrollLeft = drag.left;
    scroller.scrollTop = drag.top;
    drag.appliedX = drag.lastX;
    drag.appliedY = drag.lastY;
  };

  const end = () => {
    if (drag?.frame !== undefined) window.cancelAnimationFrame(drag.frame);
    if (drag?.moved) root.style.userSelect = '';
    drag = undefined;
    window.removeEventListener('pointermove', onPointerMove, true);
    window.removeEventListener('pointerup', onPointerUp, true);
    window.removeEventListener('pointercancel', end, true);
    window.removeEventListener('dragstart', onDragStart, true);
  };

  const swallowNextClick = () => {
    const swallow = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      stop();
    };
    const stop = () => {
      window.removeEventListener('click', swallow, true);
      window.clearTimeout(timer);
      swallowing = undefined;
    };
    window.addEventListener('click', swallow, true);
    // The click, when there is one, comes in the same task as the release.
    const timer = window.setTimeout(stop, 0);
    swallowing = stop;
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (event.buttons === 0) {
      end();
      return;
    }
    drag.lastX = event.clientX;
    drag.lastY = event.clientY;
    if (!drag.moved) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.hypot(dx, dy) <= MOUSE_DRAG_SLOP) return;
      drag.moved = true;
      const axis: Axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      drag.scroller = scrollerAbove(drag.target, root, axis);
      drag.left = drag.scroller?.scrollLeft ?? 0;
      drag.top = drag.scroller?.scrollTop ?? 0;
      root.style.userSelect = 'none';
    }
    window.getSelection()?.removeAllRanges();
    // Applied in the next frame, once the responders have seen this movement.
    drag.frame ??= window.requestAnimationFrame(apply);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moved = drag.moved;
    if (moved) apply();
    end();
    if (moved) swallowNextClick();
  };

  // Pictures and links would start the browser's drag and drop instead.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    if (!(event.target instanceof Element)) return;
    // In a text field the mouse selects text.
    if (event.target.closest('input, textarea, [contenteditable="true"]')) return;
    end();
    swallowing?.();
    const box = root.getBoundingClientRect();
    drag = {
      pointerId: event.pointerId,
      target: event.target,
      startX: event.clientX,
      startY: event.clientY,
      scale: root.offsetWidth > 0 ? box.width / root.offsetWidth : 1,
      appliedX: event.clientX,
      appliedY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      moved: false,
      scroller: undefined,
      left: 0,
      top: 0,
      frame: undefined,
    };
    window.addEventListener('pointermove', onPointerMove, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', end, true);
    window.addEventListener('dragstart', onDragStart, true);
  };

  root.addEventListener('pointerdown', onPointerDown);
  return () => {
    root.removeEventListener('pointerdown', onPointerDown);
    end();
    swallowing?.();
  };
}

export function useMouseDragScroll(frame: RefObject<View | null>): void {
  useEffect(() => {
    // In the browser a view's instance is its element.
    const root = frame.current as unknown as HTMLElement | null;
    return root ? attachMouseDragScroll(root) : undefined;
  }, [frame]);
}
