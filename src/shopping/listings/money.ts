import { useCallback } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import type { ListingEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { PriceFormatter } from '@core/ui';

import { listingTexts } from './texts';

/** Amounts as the shop writes them: the `PriceFormatter` text, a space and the currency word. */
export function useMoneyText(): (amount: number) => string {
  const { t } = useAppLocalizations();
  return useCallback(
    (amount: number) => t(listingTexts.money(serviceRegistry.get(PriceFormatter).format(amount))),
    [t],
  );
}

/** The discount badge's text, "-15%" or "-12.50%". */
export function useDiscountText(): (percent: number) => string {
  const { t } = useAppLocalizations();
  return useCallback(
    (percent: number) =>
      t(listingTexts.discount(serviceRegistry.get(PriceFormatter).format(percent))),
    [t],
  );
}

/** The old price a listing shows struck out, when it has one above 0. */
export function shownOldPrice(prices: ListingEntity['prices']): number | undefined {
  const old = prices.old_price;
  return old !== undefined && old > 0 ? old : undefined;
}

/** A listing's price as a person says it: "Цена 120 сом, было 150 сом", or "Цена 120 сом". */
export function usePriceReading(): (prices: ListingEntity['prices']) => string {
  const { t } = useAppLocalizations();
  const money = useMoneyText();
  return useCallback(
    (prices: ListingEntity['prices']) => {
      const old = shownOldPrice(prices);
      const price = money(prices.sale_price);
      return t(
        old === undefined
          ? listingTexts.price(price)
          : listingTexts.priceWithOld(price, money(old)),
      );
    },
    [money, t],
  );
}

/** The name of a link to a listing: its title and its price as read. */
export function useListingLinkName(): (listing: ListingEntity) => string {
  const { t } = useAppLocalizations();
  const reading = usePriceReading();
  return useCallback(
    (listing: ListingEntity) =>
      t(listingTexts.titleAndPrice(listing.title, reading(listing.prices))),
    [reading, t],
  );
}
