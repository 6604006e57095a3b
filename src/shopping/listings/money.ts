import { useCallback } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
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
