/*
 * Pins down the pure functions that turn raw order data into what the screens show: dates, status,
 * message colour and totals. No component is rendered; the functions are called directly with
 * literal values, or with orders built by `anOrder`.
 */
import { sharedTexts } from '@core/l10n';
import { anOrder } from '@test/index';

import { orderTotalLines } from './components/order-totals';
import { dateTimeLine, readDateTime } from './order-dates';
import {
  historyStatus,
  messageBoxColor,
  orderStage,
  showsDeliveryDate,
  stepStates,
} from './order-status';

describe('server dates and times', () => {
  // The offset is subtracted to reach UTC: 14:07:09 at +06:00 becomes 08:07:09, while 23:30 at
  // -01:00 gains an hour and crosses into March. Fractions of a second are dropped and missing
  // seconds count as 0.
  it.each([
    ['2024-03-05T14:07:09', '05.03.2024 | 14:07:09'],
    ['2024-03-05T14:07:09+06:00', '05.03.2024 | 08:07:09'],
    ['2024-03-05T14:07:09Z', '05.03.2024 | 14:07:09'],
    ['2024-03-05T14:07:09.123456', '05.03.2024 | 14:07:09'],
    // An offset can move the day, the month and the year.
    ['2024-01-01T02:00:00+06:00', '31.12.2023 | 20:00:00'],
    ['2024-02-29T23:30:00-01:00', '01.03.2024 | 00:30:00'],
    ['2024-03-05 14:07', '05.03.2024 | 14:07:00'],
  ])('%s shows as %s', (text, shown) => {
    expect(dateTimeLine(text)).toBe(shown);
  });

  // These fail at different points: a date without a time does not match the pattern, month 13 and
  // hour 25 fail the range check, and 30 February passes both but rolls over to 1 March.
  it.each([
    '',
    'yesterday',
    '2024-02-30T10:00:00',
    '2024-13-01T10:00:00',
    '2024-03-05T25:00:00',
    '2024-03-05',
  ])('"%s" is no date-time and is shown as it came', (text) => {
    expect(readDateTime(text)).toBeUndefined();
    expect(dateTimeLine(text)).toBe(text);
  });

  it('never applies the device time zone to a text without a zone', () => {
    const zone = process.env.TZ;
    // This zone is 14 hours ahead of UTC, so taking the text as local time would show 09:59:59.
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      expect(dateTimeLine('2024-03-05T23:59:59')).toBe('05.03.2024 | 23:59:59');
    } finally {
      // In `finally`, so that a failed expectation does not leave the changed zone to later tests.
      process.env.TZ = zone;
    }
  });
});

describe('order status', () => {
  // Each row holds the index, the stage, whether the delivery date shows, and the five step
  // states.
  it.each([
    [-1, 'cancelled', false, ['waiting', 'waiting', 'waiting', 'waiting', 'cancelled']],
    [0, 'placed', false, ['active', 'waiting', 'waiting', 'waiting', 'waiting']],
    [3, 'placed', true, ['finished', 'finished', 'finished', 'active', 'waiting']],
    [4, 'placed', true, ['finished', 'finished', 'finished', 'finished', 'active']],
    [5, 'delivered', false, ['finished', 'finished', 'finished', 'finished', 'finished']],
    // Indexes the server should not send fall to the nearest end.
    [-7, 'cancelled', false, ['waiting', 'waiting', 'waiting', 'waiting', 'cancelled']],
    [9, 'delivered', false, ['finished', 'finished', 'finished', 'finished', 'finished']],
  ])('index %i: %s, delivery date shown %s, steps %j', (index, stage, date, steps) => {
    expect(orderStage(index)).toBe(stage);
    expect(showsDeliveryDate(index)).toBe(date);
    expect(stepStates(index)).toEqual(steps);
  });

  // The match is case-sensitive and expects a single "l", so "Canceled" falls through to
  // delivered.
  it.each([
    ['canceled', 'cancelled'],
    ['ordered', 'placed'],
    ['delivered', 'delivered'],
    ['Canceled', 'delivered'],
    ['', 'delivered'],
  ])('history status "%s" reads %s', (status, word) => {
    expect(historyStatus(status)).toBe(word);
  });

  it('colours the message box from the lowest 8 bits at alpha 127', () => {
    expect(messageBoxColor(255, 0, 0)).toBe(`rgba(255, 0, 0, ${127 / 255})`);
    // 266 keeps 10 in its lowest 8 bits, while -1 and 0x1ff both keep 255.
    expect(messageBoxColor(256 + 10, -1, 0x1ff)).toBe(`rgba(10, 255, 255, ${127 / 255})`);
  });
});

describe('order totals', () => {
  it('lists only the charges and deductions there are', () => {
    const bare = anOrder({
      total: { sub: 1500, sum: 1500, delivery_fee: 0, discount_sum: 0, minus_points: 0 },
    });
    expect(orderTotalLines(bare.total).map((line) => line.label)).toEqual([sharedTexts.orderTotal]);
    // The figures add up, 1500 + 150 - 200 - 50 = 1400, but the sum itself is not one of the
    // lines.
    const full = anOrder({
      total: { sub: 1500, sum: 1400, delivery_fee: 150, discount_sum: 200, minus_points: 50 },
    });
    // Comparing whole arrays fixes the order of the rows too.
    expect(orderTotalLines(full.total)).toEqual([
      { label: sharedTexts.orderTotal, amount: 1500, minus: false },
      { label: sharedTexts.delivery, amount: 150, minus: false },
      { label: sharedTexts.discount, amount: 200, minus: true },
      { label: sharedTexts.usedPoints, amount: 50, minus: true },
    ]);
  });
});
