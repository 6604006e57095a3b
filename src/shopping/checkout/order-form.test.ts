/*
 * Checks the pure functions behind the checkout form as tables of input and expected result,
 * without rendering anything. The cases follow the data of an order: filtering and validating the
 * fields, choosing the payment option, writing the order body as JSON, then the summary rows and
 * the total.
 */
import { sharedTexts } from '@core/l10n';
import { JsonBigInteger, real, stringifyJson } from '@models/json';
import { aCartSummary } from '@test/index';

import {
  balanceText,
  filterDigits,
  nationalPhone,
  orderBody,
  paymentTitle,
  phoneError,
  pointsError,
  shownPayment,
  shownTotal,
  summaryRows,
} from './order-form';
import { checkoutTexts } from './texts';

describe('checkout fields', () => {
  // The pattern is anchored at both ends, so eight digits, ten digits and a letter in ninth place
  // all fail.
  it.each([
    ['', checkoutTexts.incorrectPhone],
    ['70012345', checkoutTexts.incorrectPhone],
    ['700123456', undefined],
    ['7001234567', checkoutTexts.incorrectPhone],
    ['70012345a', checkoutTexts.incorrectPhone],
  ])('phone "%s" → %j', (phone, error) => {
    expect(phoneError(phone)).toEqual(error);
  });

  // The comparison is strict: spending the whole balance passes, 150 of 150, and one point more
  // does not. Empty text counts as 0 and "00" parses to 0. The balance may be fractional, so a
  // single point is too much for 0.5.
  it.each([
    ['', 150, undefined],
    ['150', 150, undefined],
    ['151', 150, checkoutTexts.notEnoughPoints],
    ['00', 0, undefined],
    ['1', 0.5, checkoutTexts.notEnoughPoints],
  ])('points "%s" with a balance of %d → %j', (points, balance, error) => {
    expect(pointsError(points, balance)).toEqual(error);
  });

  // Separators go before the digits are counted, so "+996 700 123 456" becomes twelve digits and
  // loses its code. "0700123456" keeps all ten, which `phoneError` then refuses.
  it.each([
    ['996700123456', '700123456'],
    ['+996 700 123 456', '700123456'],
    ['700123456', '700123456'],
    // Only a country code in front of nine digits is dropped.
    ['99612345', '99612345'],
    ['0700123456', '0700123456'],
  ])('the profile phone %s is prefilled as %s', (phone, prefill) => {
    expect(nationalPhone(phone)).toBe(prefill);
  });

  it('drops what is no digit and refuses growth past the limit instead of cutting', () => {
    // The limit applies to what is left after filtering, here four digits.
    expect(filterDigits('', '70-01', 9)).toBe('7001');
    expect(filterDigits('70012345', '700123456', 9)).toBe('700123456');
    expect(filterDigits('700123456', '7001234567', 9)).toBe('700123456');
    // A paste of a longer number keeps what was there rather than a cut of the paste.
    expect(filterDigits('1', '996700123456', 9)).toBe('1');
  });

  it('writes the balance as a real', () => {
    expect(balanceText(150)).toBe('150.0');
    expect(balanceText(12.5)).toBe('12.5');
  });
});

describe('payment option', () => {
  // One text value and one number, so the cases below cover matching by JSON type.
  const options = [
    { title: 'Cash', value: 'cash_on_delivery' },
    { title: 'Card', value: 2 },
  ];

  it('sends the option the menu shows: the first until one is picked, "cash" without options', () => {
    expect(shownPayment(options, undefined)).toBe('cash_on_delivery');
    expect(shownPayment(options, 2)).toBe(2);
    // A pick the cart no longer offers gives way to what the menu shows.
    expect(shownPayment(options, 'gone')).toBe('cash_on_delivery');
    // 2 and "2" are different values.
    expect(shownPayment(options, '2')).toBe('cash_on_delivery');
    expect(shownPayment([], undefined)).toBe('cash');
  });

  it('shows a title that is no text as its number, or nothing', () => {
    expect(paymentTitle('Card')).toBe('Card');
    expect(paymentTitle(7)).toBe('7');
    expect(paymentTitle(real(2.5))).toBe('2.5');
    // The digits come from the stored text. As a plain number this value is beyond 2^53 and would
    // lose its last digits.
    expect(paymentTitle(new JsonBigInteger('12345678901234567890'))).toBe('12345678901234567890');
    expect(paymentTitle(null)).toBe('');
    expect(paymentTitle({ a: 1 })).toBe('');
  });
});

describe('order body', () => {
  // The spaces around the name must reach the body, as `orderBody` does not trim.
  const texts = { name: ' Aida S ', phone: '700123456', points: '150', comment: '' };

  it.each([
    [
      'delivery',
      { placeId: 9, option: 'delivery' as const, payment: 2 },
      '{"contact_name":" Aida S ","contact_phone":"700123456","address_id":9,"delivery_date":"",' +
        '"delivery_option":"delivery","payment_option":2,"minus_points":150,"comment":""}',
    ],
    [
      'pick-up',
      { placeId: 2, option: 'pick_up' as const, payment: 'cash' },
      '{"contact_name":" Aida S ","contact_phone":"700123456","address_id":2,"delivery_date":"",' +
        '"delivery_option":"pick_up","payment_option":"cash","minus_points":150,"comment":""}',
    ],
    [
      'a real payment value',
      { placeId: 2, option: 'pick_up' as const, payment: real(3) },
      '{"contact_name":" Aida S ","contact_phone":"700123456","address_id":2,"delivery_date":"",' +
        '"delivery_option":"pick_up","payment_option":3.0,"minus_points":150,"comment":""}',
    ],
  ])('%s: members in order, each of its JSON type', (_, input, wire) => {
    // Compared as text, since an object comparison would ignore the order of the members and could
    // not show that `real(3)` is written as 3.0.
    expect(stringifyJson(orderBody({ texts, ...input }))).toBe(wire);
  });

  it('sends empty points as the integer 0', () => {
    const body = orderBody({
      texts: { ...texts, points: '' },
      placeId: 1,
      option: 'delivery',
      payment: 'cash',
    });
    // `pointsValue` handles the empty text before parsing, which would give NaN.
    expect(body.minus_points).toBe(0);
  });
});

describe('checkout summary', () => {
  // `sum` already includes the fee and the discount: 1100 + 150 - 250 = 1000. That is why a
  // pick-up can subtract the fee from it.
  const summary = aCartSummary({
    sub: 1100,
    sum: 1000,
    discount_sum: 250,
    delivery_fee: 150,
    plus_points: 25,
  });

  // The points row depends on the text, not its value: only "" and "0" hide it, so "00" still
  // shows. A pick-up has no delivery row although the fee is 150.
  it.each([
    ['delivery with points', false, '200', ['Order Total', 'Delivery', 'Discount', 'points:200']],
    ['pick-up without points', true, '0', ['Order Total', 'Discount']],
    ['cleared points', false, '', ['Order Total', 'Delivery', 'Discount']],
    ['points written 00', true, '00', ['Order Total', 'Discount', 'points:00']],
  ])('%s', (_, pickup, points, rows) => {
    const labels = {
      orderTotal: sharedTexts.orderTotal,
      delivery: sharedTexts.delivery,
      discount: sharedTexts.discount,
    };
    expect(
      summaryRows(summary, points, pickup, labels).map((row) =>
        row.kind === 'points' ? `points:${row.text}` : row.label.en,
      ),
    ).toEqual(rows);
  });

  // A pick-up with 200 points gives 1000 - 150 - 200 = 650. With 900 points it would be -50, which
  // is raised to 0.
  it.each([
    [false, 0, 1000],
    [true, 0, 850],
    [false, 200, 800],
    [true, 200, 650],
    // Points above the amount never make the total negative.
    [false, 1200, 0],
    [true, 900, 0],
  ])('pick-up %s with %d points settled: total %d', (pickup, points, total) => {
    expect(shownTotal(summary, points, pickup)).toBe(total);
  });
});
