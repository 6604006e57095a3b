import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { settledLog } from '../backend-log';
import { pushSettled, visible } from '../user-steps';
import { isStrict, recordFindings, type Finding, type StateFindings } from './findings';

export type Language = 'ru' | 'ky' | 'en';
export type Scheme = 'light' | 'dark';

/**
 * Waits until the shown state has stopped changing: no pushed page still shielded, every request
 * answered and none for a moment, the feed's skeleton gone, and two frames painted after that.
 */
export async function settle(page: Page, request: APIRequestContext): Promise<void> {
  await pushSettled(page);
  await settledLog(request, 0, 300);
  await expect(page.getByTestId('home-feed-skeleton').filter({ visible: true })).toHaveCount(0);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

const brief = (finding: Finding) =>
  `${finding.rule} (${finding.impact}) ×${finding.nodes.length}: ${finding.nodes
    .slice(0, 3)
    .map((node) => node.testId ?? node.selector)
    .join(', ')}${finding.nodes.length > 3 ? ', …' : ''}`;

/**
 * The states one test goes through, each checked as it is reached and written to the run's
 * inventory at once, so a walk that breaks half way still leaves what it found. A state whose
 * check finds something critical or serious fails softly: the walk goes on to the next one.
 */
export class StateWalk {
  private readonly states: StateFindings[] = [];

  constructor(
    private readonly testInfo: TestInfo,
    private readonly suite: string,
    private readonly title: string,
  ) {}

  async check(
    state: string,
    reach: () => Promise<void>,
    inspect: () => Promise<Finding[]>,
  ): Promise<void> {
    await test.step(state, async () => {
      let findings: Finding[];
      try {
        await reach();
        findings = await inspect();
      } catch (error) {
        this.record({ state, findings: [], error: String(error).split('\n')[0] });
        throw error;
      }
      this.record({ state, findings });
      expect
        .soft(findings.filter(isStrict).map(brief), `${state}: critical or serious`)
        .toEqual([]);
    });
  }

  private record(state: StateFindings): void {
    this.states.push(state);
    recordFindings(this.testInfo, { suite: this.suite, title: this.title, states: this.states });
  }
}

/** Starts a fresh installation as a guest in `language`. */
export async function startAsGuest(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    if (!window.localStorage.getItem('language')) window.localStorage.setItem('language', code);
  }, language);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/** Shows the root page of a bottom-bar tab: the first press selects the tab, the second pops it. */
export async function tabRoot(page: Page, tab: 'feed' | 'categories' | 'cart' | 'profile') {
  const item = page.getByTestId(`tab-${tab}`);
  await item.click();
  await expect(item).toHaveAttribute('aria-selected', 'true');
  await item.click();
}

/** The listing cards on the shown page. */
export const shownCards = (page: Page) =>
  page.locator('[data-testid^="listing-card-"]:visible').and(page.locator(':not([inert] *)'));

/** Catalogue → the food assortment, with its listings loaded. */
export async function openAssortment(page: Page): Promise<void> {
  await tabRoot(page, 'categories');
  await visible(page, 'assortment-row-1').click();
  await expect(visible(page, 'assortment-listings')).toBeVisible();
  await expect(
    visible(page, 'assortment-listings').locator('[data-testid^="listing-card-"]').first(),
  ).toBeVisible();
}

/** Puts the first `count` listings of the food assortment into the cart; leaves the catalogue. */
export async function fillCart(page: Page, count: number): Promise<void> {
  await openAssortment(page);
  const cards = visible(page, 'assortment-listings').locator('[data-testid^="listing-card-"]');
  for (let index = 0; index < count; index++) {
    const card = cards.nth(index);
    await card.getByTestId('add-to-cart').click();
    await expect(card.getByTestId('stepper-count')).toHaveText('1');
  }
  await tabRoot(page, 'categories');
  await expect(visible(page, 'assortment-row-1')).toBeVisible();
}
