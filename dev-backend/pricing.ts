import { DELIVERY_FEE, FREE_DELIVERY_FROM, POINTS_RATE } from './fixtures/places';

export const round2 = (value: number) => Math.round(value * 100) / 100;

export interface PricedLine {
  salePrice: number;
  oldPrice: number | null;
  quantity: number;
}

export interface LineTotals {
  price: number;
  quantity: number;
  /** Before the listing's discount: at the old price when there is one. */
  sub: number;
  sum: number;
  discountPercent: number;
}

export function discountPercent(salePrice: number, oldPrice: number | null): number {
  return oldPrice !== null && oldPrice > salePrice
    ? Math.round((1 - salePrice / oldPrice) * 100)
    : 0;
}

export function lineTotals(line: PricedLine): LineTotals {
  const before =
    line.oldPrice !== null && line.oldPrice > line.salePrice ? line.oldPrice : line.salePrice;
  return {
    price: line.salePrice,
    quantity: line.quantity,
    sub: round2(before * line.quantity),
    sum: round2(line.salePrice * line.quantity),
    discountPercent: discountPercent(line.salePrice, line.oldPrice),
  };
}

export interface Summary {
  quantity: number;
  sub: number;
  /** sub − discountSum + deliveryFee − minusPoints */
  sum: number;
  discountPercent: number;
  discountSum: number;
  deliveryFee: number;
  minusPoints: number;
  plusPoints: number;
}

/**
 * Totals of the lines that go into an order. Delivery is free from a threshold; points are
 * earned by customers only, on what they pay for the goods (not for delivery, not with points).
 */
export function summarize(
  lines: readonly PricedLine[],
  options: { delivery: boolean; earnsPoints: boolean; minusPoints?: number },
): Summary {
  const totals = lines.map(lineTotals);
  const quantity = totals.reduce((n, t) => n + t.quantity, 0);
  const sub = round2(totals.reduce((n, t) => n + t.sub, 0));
  const goods = round2(totals.reduce((n, t) => n + t.sum, 0));
  const discountSum = round2(sub - goods);
  const deliveryFee =
    options.delivery && quantity > 0 && goods < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0;
  const minusPoints = options.minusPoints ?? 0;
  return {
    quantity,
    sub,
    sum: round2(goods + deliveryFee - minusPoints),
    discountPercent: sub > 0 ? round2((discountSum / sub) * 100) : 0,
    discountSum,
    deliveryFee,
    minusPoints,
    plusPoints: options.earnsPoints ? round2(Math.max(0, goods - minusPoints) * POINTS_RATE) : 0,
  };
}
