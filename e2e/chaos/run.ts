import type { APIRequestContext, Page } from '@playwright/test';

import {
  budgetOf,
  checkBusy,
  checkFormerCustomers,
  checkShownData,
  checkWrites,
  matchesKey,
  writeKey,
  type Press,
  type Truth,
} from './checks';
import { ChaosCustomer } from './customer';
import { ChaosNetwork, isWrite, type ApiCall } from './network';
import { Rng } from './prng';
import { installPageHelpers, readScreen, type ScreenState } from './screen';
import { CUSTOMERS, ServerTruth } from './truth';

export interface ChaosOptions {
  readonly seed: number;
  /** Actions that pressed or navigated something; the run stops after this many. */
  readonly actions: number;
  readonly faultRate: number;
  readonly maxDelayMs: number;
  /** Go on after a failed check and report every distinct failure at the end. */
  readonly keepGoing?: boolean;
}

/** How long no request may start or end before the page counts as settled. */
const QUIET_MS = 300;
/**
 * How long after the last action: longer than the app's own pauses after a tap (the stepper's and
 * the points field's, 500 ms), after which a request may still start.
 */
const ACTION_QUIET_MS = 600;
const SETTLE_LIMIT_MS = 30_000;
const SETTLE_CHANCE = 0.12;
/** The customer's pace between actions, at most. */
const PAUSE_MS = 150;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A failure without its numbers and lists: the same fault seen again later. */
const failureKind = (problem: string) => problem.replace(/\[[^\]]*\]/g, '[…]').replace(/\d+/g, 'N');

export class ChaosFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChaosFailure';
  }
}

/**
 * One seeded customer on the browser build, every API answer delayed and some failed, and at each
 * settling point the screen held against the server.
 */
export class ChaosRun {
  readonly network: ChaosNetwork;
  readonly customer: ChaosCustomer;
  checks = 0;
  actionsDone = 0;
  private readonly rng: Rng;
  private readonly truth: ServerTruth;
  private readonly pageErrors: string[] = [];
  private lastActionAt = 0;
  /** The presses since the last settling point. */
  private presses: Press[] = [];
  private windowStart = 0;
  /** Failures met so far in a run that keeps going, each with where it first showed. */
  private readonly failures = new Map<string, string>();
  private readonly placePresses = new Map<string, number>();
  private readonly ordersBefore = new Map<string, number>();

  constructor(
    private readonly page: Page,
    request: APIRequestContext,
    private readonly options: ChaosOptions,
  ) {
    const rng = new Rng(options.seed);
    this.network = new ChaosNetwork(page, {
      seed: options.seed,
      faultRate: options.faultRate,
      maxDelayMs: options.maxDelayMs,
    });
    this.truth = new ServerTruth(request);
    this.customer = new ChaosCustomer(page, rng, {
      now: () => this.network.now(),
      pressed: (press) => {
        this.presses.push(press);
        this.lastActionAt = this.network.now();
      },
      placeOrderPressed: () => {
        // It counts for whoever the page was at the last settling point: identities change only
        // across settling points.
        const identity = this.customer.identity;
        if (identity.kind !== 'customer') return;
        const digits = identity.customer.digits;
        this.placePresses.set(digits, (this.placePresses.get(digits) ?? 0) + 1);
      },
      failed: (problems) => this.failure(problems),
      answeredBetween: (ids, from, to) => {
        const keys = Object.keys(budgetOf(ids));
        const start = from - this.network.started;
        const end = to - this.network.started;
        return this.network.calls.some(
          (call) =>
            isWrite(call) &&
            call.sentAt >= start &&
            call.endedAt !== undefined &&
            call.endedAt <= end &&
            keys.some((key) => matchesKey(key, writeKey(call))),
        );
      },
    });
    this.rng = rng;
  }

  async start(): Promise<void> {
    const page = this.page;
    page.on('pageerror', (error) => this.pageErrors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // A failed answer is logged by the browser itself; those are the faults this run injects.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
        this.pageErrors.push(`console error: ${message.text()}`);
      }
    });
    await installPageHelpers(page);
    await this.network.install();
    await this.truth.logInObservers();
    for (const customer of CUSTOMERS) {
      this.ordersBefore.set(customer.digits, await this.truth.orderCount(customer));
    }
    await page.goto('/');
    this.customer.record('open the app');
    this.customer.pressedWithoutTap(['app-start']);
    await this.settleAndCheck();
    this.network.faultsOn = true;
  }

  async play(): Promise<void> {
    // Actions that found nothing to press do not count; the cap keeps a stuck screen from looping.
    for (
      let tries = 0;
      this.actionsDone < this.options.actions && tries < this.options.actions * 4;
      tries++
    ) {
      const outcome = await this.customer.act();
      if (outcome === undefined) continue;
      this.actionsDone += 1;
      this.lastActionAt = this.network.now();
      await sleep(this.rng.int(PAUSE_MS));
      if (outcome.settle || this.rng.chance(SETTLE_CHANCE)) await this.settleAndCheck();
    }
    await this.settleAndCheck();
    if (this.actionsDone < this.options.actions) {
      this.failures.set(
        `only ${this.actionsDone} of ${this.options.actions} actions found something to press`,
        'the end',
      );
    }
    if (this.failures.size > 0) {
      throw this.failure([...this.failures].map(([problem, where]) => `${where}: ${problem}`));
    }
  }

  stop(): void {
    this.network.close();
  }

  actionList(): string {
    return this.customer.actionList();
  }

  // Settling and checking

  private async waitQuiet(): Promise<void> {
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    while (
      this.network.pending > 0 ||
      this.network.quietFor < QUIET_MS ||
      this.network.now() - this.lastActionAt < ACTION_QUIET_MS
    ) {
      if (Date.now() > deadline) {
        throw this.failure([
          `the page did not settle within ${SETTLE_LIMIT_MS / 1000} s; in flight: ${this.network.pendingUrls().join(', ') || 'nothing, but requests kept coming'}`,
        ]);
      }
      await sleep(50);
    }
  }

  /** A settled moment: nothing in flight, the screen unchanged over a short look, the server read meanwhile. */
  private async settled(): Promise<{ screen: ScreenState; truth: Truth }> {
    for (let attempt = 0; attempt < 10; attempt++) {
      await this.waitQuiet();
      const sent = this.network.sentCount;
      const screen = await readScreen(this.page);
      await sleep(100);
      const again = await readScreen(this.page);
      const truth = await this.readTruth(screen.token);
      const unchanged =
        JSON.stringify({ ...screen, texts: '' }) === JSON.stringify({ ...again, texts: '' });
      if (unchanged && this.network.sentCount === sent && this.network.pending === 0) {
        return { screen, truth };
      }
    }
    throw this.failure(['the screen kept changing with nothing in flight']);
  }

  private async readTruth(token: string | null): Promise<Truth> {
    const identity = await this.truth.identity(token);
    if (!token || identity.kind === 'refused') return { identity };
    const [cart, favorites] = await Promise.all([
      this.truth.cart(token),
      this.truth.favorites(token),
    ]);
    return { identity, cart, favorites };
  }

  private async settleAndCheck(): Promise<void> {
    const { screen, truth } = await this.settled();
    this.checks += 1;
    this.customer.note(`(settled: check ${this.checks})`);
    const windowCalls = this.network.calls.slice(this.windowStart);
    const problems: string[] = [
      ...this.pageErrors,
      ...this.network.handlerErrors.map((e) => `route handler: ${e}`),
    ];
    if (screen.token && truth.identity.kind === 'refused') {
      problems.push('the page keeps an access token the server refuses, with nothing in flight');
    }
    problems.push(...checkShownData(screen, truth, this.network.calls));
    problems.push(...checkFormerCustomers(screen, truth.identity));
    problems.push(...checkBusy(screen));
    problems.push(...checkWrites(this.presses, windowCalls));
    problems.push(...(await this.checkOrders()));
    if (problems.length > 0 && !this.options.keepGoing) throw this.failure(problems);
    for (const problem of problems) {
      // Told once: a wrong view usually stays wrong until something reloads it.
      const kind = failureKind(problem);
      if (![...this.failures.keys()].some((known) => failureKind(known) === kind)) {
        this.failures.set(
          problem,
          `settling point ${this.checks}, step #${this.customer.stepNumber}`,
        );
      }
    }
    this.pageErrors.length = 0;
    this.network.handlerErrors.length = 0;

    this.customer.identity = truth.identity;
    this.presses = [];
    this.windowStart = this.network.calls.length;
  }

  private async checkOrders(): Promise<string[]> {
    const counts = await Promise.all(CUSTOMERS.map((c) => this.truth.orderCount(c)));
    return CUSTOMERS.flatMap((customer, i) => {
      const placed = counts[i] - this.ordersBefore.get(customer.digits)!;
      const asked = this.placePresses.get(customer.digits) ?? 0;
      return placed > asked
        ? [
            `${placed} order(s) of ${customer.firstName} ${customer.lastName} on the server, for ${asked} "place order" press(es) on a ready checkout`,
          ]
        : [];
    });
  }

  private failure(problems: readonly string[]): ChaosFailure {
    const traffic = this.network.calls
      .slice(this.windowStart)
      .map(
        (c: ApiCall) =>
          `  #${c.n} +${c.sentAt}ms ${c.method} ${c.path} ${c.body} — ${c.fault === 'none' ? '' : `${c.fault}, `}${c.delayMs} ms, ${c.outcome}${c.httpStatus ? ` ${c.httpStatus}` : ''}`,
      );
    return new ChaosFailure(
      [
        `Chaos seed ${this.options.seed} failed after action #${this.customer.stepNumber} (${this.checks} settling points reached):`,
        ...problems.map((p) => `  - ${p}`),
        `Replay alone: npm run chaos -- --seed ${this.options.seed}`,
        'Actions:',
        this.actionList(),
        ...(traffic.length > 0 ? ['API requests since the last settling point:', ...traffic] : []),
      ].join('\n'),
    );
  }
}
