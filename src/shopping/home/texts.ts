/*
 * Home screen labels in English, Russian and Kyrgyz, with two entries taken from the shared texts.
 */
import { sharedTexts, type TextTable } from '@core/l10n';

/**
 * `satisfies` checks the table but keeps each key's own type, so `withActiveOrder` stays callable;
 * `action` goes unchanged into all three strings, so pass it already translated.
 */
export const homeTexts = {
  bonusCard: sharedTexts.bonusCard,
  discountsAndPromotions: {
    en: 'Discounts & Promotions',
    ru: 'Скидки и акции',
    ky: 'Арзандатуулар',
  },
  orderStatus: { en: 'Order Status', ru: 'Статус заказа', ky: 'Буйрутманын статусу' },
  favoriteItems: { en: 'Favorite items', ru: 'Избранные товары', ky: 'Тандалган товарлар' },
  catalog: sharedTexts.catalog,
  /** A quick action's name while the customer has an order on its way. */
  withActiveOrder: (action: string) => ({
    en: `${action}, an active order`,
    ru: `${action}, есть активный заказ`,
    ky: `${action}, активдүү буйрутма бар`,
  }),
  popularBrands: { en: 'Popular Brands', ru: 'Популярные бренды', ky: 'Популярдуу бренддер' },
} satisfies TextTable;
