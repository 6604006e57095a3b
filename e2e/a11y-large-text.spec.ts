/*
 * Walks a signed-in customer through the app once per language with the browser's text doubled,
 * and runs two layout probes on every state reached. The size is set over a DevTools session and
 * takes hold with a reload; the root's computed size is asserted before the walk begins. Each
 * state is reached from where the one before it ended, so the checks depend on their order. The
 * probes' nodes become findings through one path, whether the whole page or a single dialog is
 * examined. A separate test first tries both probes on a small handwritten page with known faults.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Finding, FoundNode } from './a11y/findings';
import { cutOffTexts, fontSizeOf, overlappingControls } from './a11y/probe';
import { fillCart, settle, StateWalk, tabRoot, type Language } from './a11y/states';
import { resetBackend } from './backend-log';
import { startAsCustomer, visible } from './user-steps';

/*
 * The browser's default text size at 200% (what a user sets in the browser's or the system's
 * settings), on the screens where text is densest, in all three languages: no text is cut off or
 * ellipsised, and no two controls collide.
 */

const LANGUAGES: readonly Language[] = ['ru', 'ky', 'en'];

/** Twice the browser's default of 16 px. */
const LARGE = 32;

/** A word of the bottom bar: on every screen, and sized like the rest of the app's small text. */
const REFERENCE = 'tab-feed';

/** Sets the browser's default text size; it holds as long as the session stays attached. */
async function textSizeAt(page: Page, standard: number): Promise<void> {
  // Playwright offers CDP sessions on Chromium only. The session is left attached on return,
  // because detaching it here would end the setting before the walk starts.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
}

/**
 * An empty node list yields no finding at all, so a state without faults isn't listed with a rule
 * and zero elements. The impact "serious" is one that `isStrict` accepts.
 */
const asFinding = (rule: string, help: string, nodes: FoundNode[]): Finding[] =>
  nodes.length > 0 ? [{ rule, impact: 'serious', help, nodes }] : [];

/** What is cut off, and which controls collide, on the shown page or inside `rootTestId`. */
async function layoutFindings(page: Page, rootTestId: string | null = null): Promise<Finding[]> {
  return [
    ...asFinding(
      'text-cut-off',
      'Text must show whole at 200% (no clipping overflow, no ellipsis that truncates)',
      await cutOffTexts(page, rootTestId),
    ),
    ...asFinding(
      'controls-overlap',
      'Controls must not overlap at 200% text (boxes intersecting by more than 1 px)',
      await overlappingControls(page, rootTestId),
    ),
  ];
}

test('the layout checks find cut-off text and colliding controls, and nothing else', async ({
  page,
}) => {
  // The faulty cases sit beside lookalikes that must stay unreported: text that fits its ellipsis
  // box, a carousel page moved wholly out of its 100 px window, a button lying inside a card-wide
  // link, and colliding buttons under `inert`. The real collision is "left", spanning 0 to 100 px,
  // against "right", spanning 60 to 160 px: 40 px shared, far over the 1 px allowance.
  await page.setContent(`
    <style>
      body { margin: 0; font: 16px/20px sans-serif; }
      .box { width: 120px; }
      .one-line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
      .clamped { overflow: hidden; display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical; }
      .low { height: 20px; overflow: hidden; }
      button { display: block; width: 100px; height: 40px; padding: 0; }
    </style>
    <div class="box one-line" data-testid="ellipsised">A title far too long for its box</div>
    <div class="box clamped" data-testid="clamped">Two lines of text clamped to one line</div>
    <div class="box low"><span data-testid="clipped">Text under a parent too low for two lines</span></div>
    <div class="box one-line" data-testid="fits">Short</div>
    <div style="width: 100px; overflow: hidden"><div style="transform: translateX(200px)" data-testid="next-page">Another page of a carousel</div></div>
    <div style="position: relative; height: 100px">
      <a href="#card" style="position: absolute; inset: 0" data-testid="card-link">Card</a>
      <button style="position: absolute; left: 10px; top: 10px" data-testid="on-card">Heart</button>
    </div>
    <div style="position: relative; height: 60px">
      <button style="position: absolute; left: 0" data-testid="left">Minus</button>
      <button style="position: absolute; left: 60px" data-testid="right">Plus</button>
    </div>
    <div inert style="position: relative; height: 60px">
      <button style="position: absolute; left: 0">Hidden tab</button>
      <button style="position: absolute; left: 60px">Hidden tab too</button>
    </div>
  `);
  const cut = (await cutOffTexts(page)).map((node) => node.testId);
  // Sorted, so that only the set of elements matters and not the order in which the probe meets
  // them.
  expect(cut.sort()).toEqual(['clamped', 'clipped', 'ellipsised']);
  const overlaps = (await overlappingControls(page)).map((node) => node.testId);
  // A collision is one node whose test id joins both controls; the exact list also shows that the
  // pair isn't reported a second time as "right × left".
  expect(overlaps).toEqual(['left × right']);
});

for (const language of LANGUAGES) {
  test(`at 200% text nothing is cut off and no controls overlap, ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    // The walk fills a cart and places an order, so each language starts from a reset backend; the
    // cart check further down counts exactly two rows.
    await resetBackend(request);
    await startAsCustomer(page, request, language);
    // Measured before the size changes, as the baseline for the ratio below; taken any later, it
    // would already be the enlarged size.
    const normal = await fontSizeOf(page, REFERENCE);
    await textSizeAt(page, LARGE);
    await page.reload();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${LARGE}px`,
    );
    // The app's text follows the browser's size (up to twice its own); without that every check
    // below would only look at the normal size.
    const large = await fontSizeOf(page, REFERENCE);
    // Soft, so a failure here is reported while the walk still runs and collects its layout
    // findings. The factor 1.95 leaves a little room under an exact doubling: text of 10 px must
    // reach 19.5 px.
    expect
      .soft(large, `the bottom bar's text at ${LARGE} px: ${normal} px before`)
      .toBeGreaterThanOrEqual((normal ?? 0) * 1.95);
    testInfo.annotations.push({
      type: 'text scale',
      description: `${REFERENCE}: ${normal} px at 16 px, ${large} px at ${LARGE} px`,
    });

    const scan = new StateWalk(
      testInfo,
      'large text',
      `${language}, ${LARGE} px (the app's text ${normal} → ${large} px)`,
    );
    // Settling comes after `reach` and before the probes, so they measure the screen once it has
    // come to rest. A `root` test id narrows both probes to that element.
    const check = (state: string, reach: () => Promise<void>, root: string | null = null) =>
      scan.check(
        state,
        async () => {
          await reach();
          await settle(page, request);
        },
        () => layoutFindings(page, root),
      );

    // The reload has already landed on the feed, so this only waits for a card to show.
    await check('home feed', async () => {
      await expect(page.locator('[data-testid^="listing-card-"]:visible').first()).toBeVisible();
    });
    await check('listing cards (an assortment)', async () => {
      await tabRoot(page, 'categories');
      await visible(page, 'assortment-row-1').click();
      await expect(
        visible(page, 'assortment-listings').locator('[data-testid^="listing-card-"]').first(),
      ).toBeVisible();
    });
    await check("a listing's details", async () => {
      await visible(page, 'assortment-listings')
        .locator('[data-testid^="listing-link-"]')
        .first()
        .click();
      await expect(visible(page, 'listing-details')).toBeVisible();
    });
    await check('cart rows', async () => {
      await fillCart(page, 2);
      await tabRoot(page, 'cart');
      await expect(page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(2);
    });
    await check('checkout, pick-up', async () => {
      await page.getByTestId('cart-bottom-bar').click();
      await expect(visible(page, 'pickup-place-order')).toBeVisible();
    });
    await check('checkout, delivery', async () => {
      await page.getByTestId('checkout-tab-delivery').click();
      await expect(visible(page, 'delivery-place-order')).toBeVisible();
    });
    // The previous check left the delivery tab selected, so pick-up is chosen again before its
    // order button is clicked.
    await check('order status', async () => {
      await page.getByTestId('checkout-tab-pickup').click();
      await visible(page, 'pickup-place-order').click();
      await expect(page.getByTestId('order-status-title')).toBeVisible();
    });
    await check('profile', async () => {
      await tabRoot(page, 'profile');
      await expect(visible(page, 'user-profile')).toBeVisible();
    });
    // Probing is confined to the dialog, which keeps the profile screen behind it out of the
    // results.
    await check(
      'bonus card',
      async () => {
        await visible(page, 'profile-menu-bonus-card').click();
        await expect(page.getByTestId('bonus-card-qr')).toBeVisible();
      },
      'bonus-card-dialog',
    );
    // The bonus card is still open from the last check; it must be gone before the tile on the
    // profile beneath it is clicked.
    await check('my addresses, delivery', async () => {
      await page.getByTestId('bonus-card-close').click();
      await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);
      await visible(page, 'my-addresses-tile').click();
      await expect(page.locator('[data-testid^="address-row-"]:visible').first()).toBeVisible();
    });
    await check('my addresses, pick-up stores', async () => {
      await page.getByTestId('addresses-tab-pickup').click();
      await expect(visible(page, 'store-row-1')).toBeVisible();
    });
    // One step back leads from the addresses to the profile, where the stores entry is; switching
    // the addresses tab is expected to add no history step.
    await check('store addresses', async () => {
      await page.goBack();
      await visible(page, 'profile-menu-stores').click();
      await expect(visible(page, 'store-address-list')).toBeVisible();
    });
  });
}
