/*
 * Runs the start-up step against fake steps, with no app or server behind it. The first group
 * checks which steps run and that a failure in one of them never reaches the caller; the second
 * checks the guard that lets the step run once.
 */
import {
  onceAtStart,
  openActiveNotification,
  type ActiveNotificationSteps,
} from './active-notification';
import { NotificationModel, type NotificationEntity } from '../../models';

/**
 * Without an argument the target key is left out of the JSON altogether.
 */
const notification = (target?: { style: string; data: string }): NotificationEntity =>
  NotificationModel.fromJson({
    title: 'Скидки недели',
    description: 'До 30%',
    is_read: false,
    tag: { text: 'Акция', red: 255, green: 0, blue: 0 },
    date: '2024-03-05',
    ...(target ? { target } : {}),
  });

const listingTarget = { style: 'listing', data: '29' };

/**
 * Makes new mocks on each call, so counts do not carry over. Overrides are spread last and replace
 * single steps.
 */
function steps(overrides: Partial<ActiveNotificationSteps> = {}) {
  return {
    readToken: jest.fn(() => Promise.resolve('tok')),
    getActiveNotification: jest.fn(() => Promise.resolve(notification(listingTarget))),
    openTarget: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

describe('openActiveNotification', () => {
  it('opens the active target with the token read once', async () => {
    const s = steps();
    await openActiveNotification(s);
    expect(s.readToken).toHaveBeenCalledTimes(1);
    expect(s.getActiveNotification).toHaveBeenCalledWith('tok');
    expect(s.openTarget).toHaveBeenCalledWith(expect.objectContaining(listingTarget), 'tok');
  });

  // Both cases leave the target undefined, one for lack of a notification and one for lack of its
  // target.
  it.each([
    ['no active notification', { getActiveNotification: () => Promise.resolve(undefined) }],
    [
      'an active notification without a target',
      { getActiveNotification: () => Promise.resolve(notification()) },
    ],
  ])('opens nothing for %s', async (_, overrides) => {
    const s = steps(overrides);
    await openActiveNotification(s);
    expect(s.openTarget).not.toHaveBeenCalled();
  });

  // Each case rejects at a different await. The opening is covered too because it is awaited
  // inside the same try block.
  it.each([
    ['the token', { readToken: () => Promise.reject(new Error('bootstrap')) }],
    [
      'the active notification',
      { getActiveNotification: () => Promise.reject(new TypeError('decode')) },
    ],
    ['the opening', { openTarget: () => Promise.reject(new Error('no such page')) }],
  ])('ends silently when %s fails', async (_, overrides) => {
    const s = steps(overrides);
    await expect(openActiveNotification(s)).resolves.toBeUndefined();
  });
});

describe('onceAtStart', () => {
  it('runs the step on the first call only', async () => {
    const start = onceAtStart();
    const s = steps();
    // The second call follows in the same tick, before the first run has finished, so the guard
    // must be set synchronously. The third comes after a pause and must be ignored as well.
    start(s);
    start(s);
    await new Promise(process.nextTick);
    start(s);
    await new Promise(process.nextTick);
    expect(s.readToken).toHaveBeenCalledTimes(1);
    expect(s.getActiveNotification).toHaveBeenCalledTimes(1);
  });
});
