import { act } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '@models/json';
import { aListing, ok, toWire, type ReceivedRequest, type StubAnswer } from '@test/index';

/** An answer of listing pages holding listings with these ids, titled "Listing <id>". */
export function listingsAnswer(ids: readonly number[]): StubAnswer {
  return ok({ listings: toWire(ids.map((id) => aListing({ id, title: `Listing ${id}` }))) });
}

/** Ids from..from+count-1. */
export const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => from + index);

interface HeldCall {
  readonly body: JsonObject;
  readonly headers: ReceivedRequest['headers'];
  readonly answer: (stub: StubAnswer | 'offline') => Promise<void>;
}

/** Real timers, taken before a test installs fake ones. */
const realSetTimeout = globalThis.setTimeout;

/** A little more than the list's wait before it renders the rows that new data brings. */
const LIST_BATCH_MS = 60;

/**
 * Lets an answer reach the screen: through the transport's promises, the query cache's timer and
 * the list's batched rendering of new rows. Under fake timers the query cache's timer is a fake
 * one, run here; the longer waits a test times itself stay where they are.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((next) => realSetTimeout(next, 0));
    if (globalThis.setTimeout !== realSetTimeout) jest.advanceTimersByTime(0);
  }
  await new Promise((next) => realSetTimeout(next, LIST_BATCH_MS));
}

/** Lets a page push or close run its (zero-length) card animation to its end inside act. */
export const settleNavigation = () => act(settle);

/** A route that holds each request until the test answers it, so the test picks the order. */
export class HeldRoute {
  readonly calls: HeldCall[] = [];

  readonly route = (request: ReceivedRequest): Promise<StubAnswer | 'offline'> =>
    new Promise<StubAnswer | 'offline'>((resolve) => {
      this.calls.push({
        body: (request.body ?? {}) as JsonObject,
        headers: request.headers,
        answer: async (stub) => {
          await act(async () => {
            resolve(stub);
            await settle();
          });
        },
      });
    });

  get bodies(): JsonValue[] {
    return this.calls.map((call) => call.body);
  }

  /** The pages asked for, in order. */
  get pages(): JsonValue[] {
    return this.calls.map((call) => call.body.page);
  }

  last(): HeldCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No request was held');
    return call;
  }
}
