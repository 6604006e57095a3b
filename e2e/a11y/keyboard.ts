import { expect, type Page } from '@playwright/test';

import type { Finding, FoundNode } from './findings';
import { focusInside, focusState, sheetStops, type FocusState } from './probe';

/** A sheet or dialog: the control that opens it, an element it shows, and the key that opens it. */
export interface Sheet {
  readonly opener: string;
  readonly inside: string;
  readonly key: 'Enter' | 'Space';
}

const matches = (state: FocusState, target: string | RegExp) =>
  state.testId !== null &&
  (typeof target === 'string' ? state.testId === target : target.test(state.testId));

/**
 * A user on the keyboard alone: Tab, Shift+Tab, Enter, Space, Escape and the arrows, never the
 * mouse. It notes every control it lands on that shows no focus ring.
 */
export class KeyboardUser {
  private readonly unringed = new Map<string, FoundNode>();

  constructor(readonly page: Page) {}

  /** Presses Tab (Shift+Tab `backwards`) until the focus is on the element with `target` test id. */
  async tabTo(target: string | RegExp, { backwards = false, max = 150 } = {}): Promise<void> {
    const stops: string[] = [];
    for (let press = 0; press < max; press++) {
      await this.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
      const state = await this.focused();
      if (matches(state, target)) return;
      stops.push(state.testId ?? state.node?.text ?? 'page');
    }
    throw new Error(
      `${max} presses of ${backwards ? 'Shift+Tab' : 'Tab'} never reached ${target}; the last stops: ${stops.slice(-12).join(', ')}`,
    );
  }

  /**
   * Shows a tab of the bottom bar with Enter (or Space) on its item. The bar comes last in the
   * page, so Shift+Tab reaches it soonest.
   */
  async toTab(
    tab: 'feed' | 'categories' | 'cart' | 'profile',
    key: 'Enter' | 'Space' = 'Enter',
  ): Promise<void> {
    await this.tabTo(`tab-${tab}`, { backwards: true });
    await this.press(key);
    await expect(this.page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }

  /** Presses Enter or Space on what has the focus. */
  async press(key: 'Enter' | 'Space' | 'Escape' | 'ArrowDown' | 'ArrowUp'): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** Tabs to `target` and presses `key` on it. */
  async activate(target: string | RegExp, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
    await this.tabTo(target);
    await this.press(key);
  }

  async focused(): Promise<FocusState> {
    const state = await focusState(this.page);
    if (state.node && state.ring === null) this.unringed.set(state.node.selector, state.node);
    return state;
  }

  /** The controls focused so far whose focus shows neither an outline nor a box shadow. */
  ringFindings(): Finding[] {
    const nodes = [...this.unringed.values()];
    return nodes.length > 0
      ? [
          {
            rule: 'focus-ring',
            impact: 'serious',
            help: 'A focused control shows a focus ring (computed outline or box-shadow)',
            nodes,
          },
        ]
      : [];
  }

  /** With the sheet just opened: whether the focus went into it. */
  async focusEntered(sheet: Sheet): Promise<Finding[]> {
    const { page } = this;
    await expect(page.getByTestId(sheet.inside).filter({ visible: true })).toBeVisible();
    // The sheet may move the focus only once its opening has run.
    const entered = await expect
      .poll(() => focusInside(page, sheet.inside, sheet.opener), { timeout: 2000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (entered) return [];
    return [
      {
        rule: 'focus-into-sheet',
        impact: 'serious',
        help: 'Opening a sheet moves the focus into it',
        nodes: [await this.here()],
      },
    ];
  }

  private async here(): Promise<FoundNode> {
    return (
      (await this.focused()).node ?? { selector: 'body', testId: null, text: '(nothing focused)' }
    );
  }

  /**
   * With the sheet just opened: the focus is inside it, Tab and Shift+Tab keep it there (once
   * round all its stops and a little more), Escape closes it and the focus is back on the opener.
   */
  async checkSheet(sheet: Sheet): Promise<Finding[]> {
    const { page } = this;
    const findings: Finding[] = [];
    const found = (rule: string, help: string, nodes: FoundNode[]) =>
      findings.push({ rule, impact: 'serious', help, nodes });
    findings.push(...(await this.focusEntered(sheet)));
    const rounds = Math.max(3, (await sheetStops(page, sheet.inside, sheet.opener)) + 2);
    const escaped = new Map<string, FoundNode>();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < rounds; press++) {
        await page.keyboard.press(key);
        if (!(await focusInside(page, sheet.inside, sheet.opener))) {
          const node = await this.here();
          escaped.set(node.selector, node);
        }
      }
    }
    if (escaped.size > 0) {
      found('focus-trap', 'Tab and Shift+Tab stay inside an open sheet', [...escaped.values()]);
    }
    await page.keyboard.press('Escape');
    const closed = await expect(page.getByTestId(sheet.inside).filter({ visible: true }))
      .toHaveCount(0, { timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    if (!closed) {
      found('escape-closes', 'Escape closes a sheet', [
        { selector: `[data-testid="${sheet.inside}"]`, testId: sheet.inside, text: 'still open' },
      ]);
      return findings;
    }
    const back = await expect
      .poll(async () => (await this.focused()).testId, { timeout: 2000 })
      .toBe(sheet.opener)
      .then(
        () => true,
        () => false,
      );
    if (!back) {
      found('focus-return', 'Closing a sheet gives the focus back to the control that opened it', [
        await this.here(),
      ]);
    }
    return findings;
  }
}
