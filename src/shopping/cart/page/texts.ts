/*
 * Holds the cart page's wording in English, Russian and Kyrgyz, which the components pass to `t`.
 */
import type { Text, TextTable } from '@core/l10n';

/**
 * Declared apart from the table so that `checkoutBar` can reuse the same wording in each language.
 */
const proceedToCheckout: Text = {
  en: 'Proceed to Checkout',
  ru: 'Перейти к оформлению',
  ky: 'Тапшырыкты жасоого өтүү',
};

/**
 * `satisfies` checks the entries but keeps their exact types, so `checkoutBar` stays callable with
 * an amount.
 */
export const cartPageTexts = {
  cartIsEmpty: { en: 'Cart is empty.', ru: 'Корзина пока пуста.', ky: 'Себет азырынча бош.' },
  proceedToCheckout,
  /** The bottom bar's label: the amount, then the way on. */
  checkoutBar: (amount: string) => ({
    en: `${amount} | ${proceedToCheckout.en}`,
    ru: `${amount} | ${proceedToCheckout.ru}`,
    ky: `${amount} | ${proceedToCheckout.ky}`,
  }),
  selectItems: { en: 'Select items', ru: 'Выберите товары', ky: 'Товарларды тандаңыз' },
  include: { en: 'Include in the order', ru: 'Включить в заказ', ky: 'Буйрутмага кошуу' },
  remove: { en: 'Remove from the cart', ru: 'Удалить из корзины', ky: 'Себеттен өчүрүү' },
} satisfies TextTable;
