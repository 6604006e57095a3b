/*
 * Button labels and notices of the cart in English, Russian and Kyrgyz; `satisfies` checks them
 * against the table type without widening it.
 */
import type { TextTable } from '@core/l10n';

export const cartTexts = {
  addToCart: { en: 'Add to Cart', ru: 'В корзину', ky: 'Сатып алуу' },
  runOut: {
    en: 'Available quantity of the item has run out',
    ru: 'Доступное количество товара закончено',
    ky: 'Товардын жеткиликтүү саны бүттү',
  },
  decrease: { en: 'Fewer', ru: 'Меньше', ky: 'Азыраак' },
  increase: { en: 'More', ru: 'Больше', ky: 'Көбүрөөк' },
  // Takes the number itself: 3 reads "Quantity 3".
  quantity: (count: number) => ({
    en: `Quantity ${count}`,
    ru: `Количество ${count}`,
    ky: `Саны ${count}`,
  }),
} satisfies TextTable;
