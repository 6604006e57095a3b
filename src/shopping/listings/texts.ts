import type { TextTable } from '@core/l10n';

export const listingTexts = {
  /** An amount of money: the formatted number and the currency word. */
  money: (amount: string) => ({ en: `${amount} som`, ru: `${amount} сом`, ky: `${amount} сом` }),
  discount: (percent: string) => ({ en: `-${percent}%`, ru: `-${percent}%`, ky: `-${percent}%` }),
  aboutProduct: { en: 'About the Product', ru: 'О товаре', ky: 'Товар жөнүндө' },
  /** A picture of the details page, named by what it shows. */
  picture: (title: string, number: number, count: number) => ({
    en: `${title}, picture ${number} of ${count}`,
    ru: `${title}, фото ${number} из ${count}`,
    ky: `${title}, сүрөт ${number} / ${count}`,
  }),
  /** A price as the screen reader says it; the amounts already carry their currency word. */
  price: (price: string) => ({ en: `Price ${price}`, ru: `Цена ${price}`, ky: `Баасы ${price}` }),
  /** A sale price with the price it was before, said with words instead of a struck-out figure. */
  priceWithOld: (price: string, old: string) => ({
    en: `Price ${price}, was ${old}`,
    ru: `Цена ${price}, было ${old}`,
    ky: `Баасы ${price}, мурун ${old} болчу`,
  }),
  /** A card's link: the listing's title, then its price as read. */
  titleAndPrice: (title: string, price: string) => ({
    en: `${title}, ${price}`,
    ru: `${title}, ${price}`,
    ky: `${title}, ${price}`,
  }),
} satisfies TextTable;
