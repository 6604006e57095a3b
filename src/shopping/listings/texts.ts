/*
 * Builds the listing texts in three languages, mostly from values the caller has already
 * formatted.
 */
import type { TextTable } from '@core/l10n';

export const listingTexts = {
  /** An amount of money: the formatted number and the currency word. */
  money: (amount: string) => ({ en: `${amount} som`, ru: `${amount} сом`, ky: `${amount} сом` }),
  // Adds the minus and the percent sign itself, so pass "15" to get "-15%".
  discount: (percent: string) => ({ en: `-${percent}%`, ru: `-${percent}%`, ky: `-${percent}%` }),
  aboutProduct: { en: 'About the Product', ru: 'О товаре', ky: 'Товар жөнүндө' },
  // The number is printed as given: a caller with a zero-based index must add one.
  picture: (number: number, count: number) => ({
    en: `Picture ${number} of ${count}`,
    ru: `Фото ${number} из ${count}`,
    ky: `Сүрөт ${number} / ${count}`,
  }),
} satisfies TextTable;
