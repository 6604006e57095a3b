import type { Page } from '@playwright/test';

import type { FoundNode } from './findings';

/** A box in the page's coordinates. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the focused element is and how it shows its focus. */
export interface FocusState {
  readonly node: FoundNode | null;
  /** The focused element's own test id. */
  readonly testId: string | null;
  /** The computed outline and box shadow while focused, when either draws anything. */
  readonly ring: string | null;
}

/** Functions that run inside the page; installed once per document by `probe`. */
interface Probe {
  describe(element: Element): FoundNode;
  describeSelector(selector: string): FoundNode;
  cutOffTexts(rootTestId: string | null): FoundNode[];
  overlappingControls(rootTestId: string | null): FoundNode[];
  fontSizeOf(testId: string): number | null;
  focus(): FocusState;
  /** Whether the focused element lies in the sheet around the shown element `insideTestId`. */
  focusInside(insideTestId: string, openerTestId: string): boolean;
  /** How many elements of that sheet Tab can reach. */
  sheetStops(insideTestId: string, openerTestId: string): number;
}

declare global {
  interface Window {
    __a11yProbe?: Probe;
  }
}

/**
 * Everything below runs in the browser, so it is one self-contained function: Playwright sends its
 * source, not its closure.
 */
function install(): void {
  const CONTROLS = [
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="tab"]',
    '[role="textbox"]',
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
  ].join(',');

  /** On the page a user sees: not in a hidden tab (inert), not under a page above it (aria-hidden). */
  const shown = (element: Element): boolean =>
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  const byTestId = (testId: string): Element | null =>
    Array.from(document.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)).find(shown) ??
    null;

  // Icon-font glyphs live in the private use areas: name them instead of printing nothing.
  const readable = (text: string) =>
    text
      .replace(
        /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu,
        (glyph) => `[glyph ${glyph.codePointAt(0)!.toString(16)}]`,
      )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 100);

  function selectorOf(element: Element): string {
    const parts: string[] = [];
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
      const testId = at.getAttribute('data-testid');
      if (testId) {
        parts.unshift(`[data-testid="${testId}"]`);
        if (document.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`).length === 1) break;
      } else {
        const parent = at.parentElement;
        const index = parent ? Array.from(parent.children).indexOf(at) + 1 : 1;
        parts.unshift(`${at.tagName.toLowerCase()}:nth-child(${index})`);
      }
      if (parts.length >= 6) break;
    }
    return parts.join(' > ');
  }

  function describe(element: Element): FoundNode {
    if (element === document.documentElement || element === document.body) {
      return { selector: element.tagName.toLowerCase(), testId: null, text: '(the whole page)' };
    }
    const html = element as HTMLElement;
    const owner = element.closest('[data-testid]');
    const field =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? `${element.tagName.toLowerCase()} “${element.value}”${element.placeholder ? ` placeholder “${element.placeholder}”` : ''}`
        : null;
    const text =
      element.getAttribute('aria-label') ??
      element.getAttribute('alt') ??
      field ??
      (html.innerText || element.textContent || '');
    return {
      selector: selectorOf(element),
      testId: owner?.getAttribute('data-testid') ?? null,
      text: readable(text),
    };
  }

  const isClipping = (value: string) => value === 'hidden' || value === 'clip';
  const isScrolling = (value: string) => value === 'auto' || value === 'scroll';

  const boxOf = (rect: DOMRect): Box => ({
    left: rect.left,
    top: rect.top,
    right: rect.right,
    bottom: rect.bottom,
  });

  /** The part of `element` its ancestors with overflow other than visible leave shown. */
  function clippedBox(element: Element, stopAt: Element | null): Box | null {
    const box = boxOf(element.getBoundingClientRect());
    for (let at = element.parentElement; at && at !== stopAt; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        box.left = Math.max(box.left, clip.left);
        box.right = Math.min(box.right, clip.right);
      }
      if (style.overflowY !== 'visible') {
        box.top = Math.max(box.top, clip.top);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
    }
    return box.right - box.left > 0 && box.bottom - box.top > 0 ? box : null;
  }

  function scrollerOf(element: Element): Element | null {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (isScrolling(style.overflowX) || isScrolling(style.overflowY)) return at;
    }
    return null;
  }

  const withinRoot = (rootTestId: string | null) => {
    const root = rootTestId ? byTestId(rootTestId) : document.body;
    if (!root) throw new Error(`nothing shown with the test id ${rootTestId}`);
    return root;
  };

  /** Elements that hold text of their own (a text node with more than white space). */
  function textElements(root: Element): HTMLElement[] {
    const found = new Set<HTMLElement>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && node.textContent!.trim() && shown(parent)) found.add(parent);
    }
    return [...found].filter((element) => !element.closest('input, textarea'));
  }

  function cutOffTexts(rootTestId: string | null): FoundNode[] {
    const cut: FoundNode[] = [];
    for (const element of textElements(withinRoot(rootTestId))) {
      const style = getComputedStyle(element);
      const reasons: string[] = [];
      const ellipsis = style.textOverflow === 'ellipsis';
      if (
        (isClipping(style.overflowX) || ellipsis) &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        reasons.push(
          `${ellipsis ? 'ellipsised' : 'cut'}: ${element.scrollWidth} px of text in ${element.clientWidth} px wide`,
        );
      }
      if (isClipping(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        reasons.push(
          `cut: ${element.scrollHeight} px of text in ${element.clientHeight} px high${
            style.webkitLineClamp !== 'none' ? ` (${style.webkitLineClamp} lines)` : ''
          }`,
        );
      }
      // An ancestor that clips (up to the one that scrolls) may cut off what the text box shows.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width > 0 && text.height > 0) {
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
          const clip = getComputedStyle(at);
          if (isScrolling(clip.overflowX) || isScrolling(clip.overflowY)) break;
          const box = at.getBoundingClientRect();
          const inside =
            text.left < box.right &&
            text.right > box.left &&
            text.top < box.bottom &&
            text.bottom > box.top;
          // Wholly outside is not shown at all (another page of a carousel), not cut off.
          if (!inside) break;
          // A line box is taller than its glyphs: a sliver of its leading may lie outside.
          const slack = Math.max(2, 0.2 * parseFloat(style.fontSize));
          const wide =
            isClipping(clip.overflowX) &&
            (text.left < box.left - slack || text.right > box.right + slack);
          const high =
            isClipping(clip.overflowY) &&
            (text.top < box.top - slack || text.bottom > box.bottom + slack);
          if (wide || high) {
            reasons.push(
              `clipped by ${selectorOf(at)}: text ${Math.round(text.width)}×${Math.round(text.height)} in ${Math.round(box.width)}×${Math.round(box.height)}`,
            );
            break;
          }
        }
      }
      if (reasons.length > 0) cut.push({ ...describe(element), detail: reasons.join('; ') });
    }
    return cut;
  }

  function overlappingControls(rootTestId: string | null): FoundNode[] {
    const root = withinRoot(rootTestId);
    const controls = Array.from(root.querySelectorAll(CONTROLS))
      .filter(shown)
      .map((element) => {
        const scroller = scrollerOf(element);
        return {
          element,
          scroller,
          // Within one scroller controls move together: compare where they lie in it.
          inScroller: clippedBox(element, scroller),
          // Across scrollers only what shows now can collide.
          onScreen: clippedBox(element, null),
        };
      })
      .filter((control) => control.inScroller !== null);
    const found: FoundNode[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        // A control inside another is axe's nested-interactive, not a collision of the layout.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const same = a.scroller === b.scroller;
        const boxA = same ? a.inScroller : a.onScreen;
        const boxB = same ? b.inScroller : b.onScreen;
        if (!boxA || !boxB) continue;
        const width = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const height = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (width <= 1 || height <= 1) continue;
        // One control laid wholly on a larger one (a card's link beneath its buttons) is the
        // layout's intent; only a partial overlap is two controls colliding.
        const contains = (outer: Box, inner: Box) =>
          outer.left <= inner.left + 1 &&
          outer.top <= inner.top + 1 &&
          outer.right >= inner.right - 1 &&
          outer.bottom >= inner.bottom - 1;
        if (contains(boxA, boxB) || contains(boxB, boxA)) continue;
        const first = describe(a.element);
        const second = describe(b.element);
        found.push({
          selector: `${first.selector}  ×  ${second.selector}`,
          testId: `${first.testId ?? '?'} × ${second.testId ?? '?'}`,
          text: `${first.text} × ${second.text}`,
          detail: `overlap ${Math.round(width)}×${Math.round(height)} px`,
        });
      }
    }
    return found;
  }

  function fontSizeOf(testId: string): number | null {
    const element = byTestId(testId);
    if (!element) return null;
    // A word, not an icon glyph: icons need not follow the text size.
    const own = textElements(element).find((text) => /\p{L}/u.test(text.textContent ?? ''));
    if (!own) return null;
    return parseFloat(getComputedStyle(own).fontSize);
  }

  function focus(): FocusState {
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) {
      return { node: null, testId: null, ring: null };
    }
    const style = getComputedStyle(active);
    const outline =
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        ? `outline ${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
        : null;
    const shadow = style.boxShadow !== 'none' ? `box-shadow ${style.boxShadow}` : null;
    return {
      node: describe(active),
      testId: active.getAttribute('data-testid'),
      ring: outline ?? shadow,
    };
  }

  /**
   * The sheet is its dialog element where it has one; otherwise the largest ancestor of what it
   * shows that does not hold the control that opened it (its screen or portal), so the check
   * does not depend on how a sheet is built.
   */
  function sheetAround(insideTestId: string, openerTestId: string): Element | null {
    const inside = byTestId(insideTestId);
    if (!inside) return null;
    const dialog = inside.closest('[role="dialog"], [aria-modal="true"]');
    if (dialog) return dialog;
    const opener = document.querySelector(`[data-testid="${CSS.escape(openerTestId)}"]`);
    let sheet: Element = inside;
    while (sheet.parentElement && sheet.parentElement !== document.body) {
      if (opener && sheet.parentElement.contains(opener)) break;
      sheet = sheet.parentElement;
    }
    return sheet;
  }

  function focusInside(insideTestId: string, openerTestId: string): boolean {
    const sheet = sheetAround(insideTestId, openerTestId);
    const active = document.activeElement;
    return !!sheet && !!active && active !== document.body && sheet.contains(active);
  }

  function sheetStops(insideTestId: string, openerTestId: string): number {
    const sheet = sheetAround(insideTestId, openerTestId);
    if (!sheet) return 0;
    return Array.from(
      sheet.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])',
      ),
    ).filter((element) => element.tabIndex >= 0 && !element.matches(':disabled') && shown(element))
      .length;
  }

  window.__a11yProbe = {
    describe,
    describeSelector: (selector) => {
      const element = document.querySelector(selector);
      return element ? describe(element) : { selector, testId: null, text: '(gone)' };
    },
    cutOffTexts,
    overlappingControls,
    fontSizeOf,
    focus,
    focusInside,
    sheetStops,
  };
}

async function installed(page: Page): Promise<void> {
  if (!(await page.evaluate(() => window.__a11yProbe !== undefined))) await page.evaluate(install);
}

export async function describeSelectors(page: Page, selectors: readonly string[]) {
  await installed(page);
  return page.evaluate(
    (list) => list.map((selector) => window.__a11yProbe!.describeSelector(selector)),
    selectors,
  );
}

/** Text elements cut off or ellipsised on the shown page (or inside the element `rootTestId`). */
export async function cutOffTexts(page: Page, rootTestId: string | null = null) {
  await installed(page);
  return page.evaluate((root) => window.__a11yProbe!.cutOffTexts(root), rootTestId);
}

/** Pairs of controls whose boxes intersect by more than 1 px on the shown page. */
export async function overlappingControls(page: Page, rootTestId: string | null = null) {
  await installed(page);
  return page.evaluate((root) => window.__a11yProbe!.overlappingControls(root), rootTestId);
}

/** The computed font size of the first word inside the shown element `testId`. */
export async function fontSizeOf(page: Page, testId: string) {
  await installed(page);
  return page.evaluate((id) => window.__a11yProbe!.fontSizeOf(id), testId);
}

export async function focusState(page: Page): Promise<FocusState> {
  await installed(page);
  return page.evaluate(() => window.__a11yProbe!.focus());
}

export async function focusInside(page: Page, insideTestId: string, openerTestId: string) {
  await installed(page);
  return page.evaluate(([inside, opener]) => window.__a11yProbe!.focusInside(inside, opener), [
    insideTestId,
    openerTestId,
  ] as const);
}

export async function sheetStops(page: Page, insideTestId: string, openerTestId: string) {
  await installed(page);
  return page.evaluate(([inside, opener]) => window.__a11yProbe!.sheetStops(inside, opener), [
    insideTestId,
    openerTestId,
  ] as const);
}
