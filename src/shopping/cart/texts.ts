import { sharedTexts, type Text, type TextTable } from '@core/l10n';

/** The Russian noun's form after `count`: 1 товар, 2 товара, 5 товаров, 21 товар, 12 товаров. */
export function russianPlural(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(count) % 100;
  const last = n % 10;
  if (n >= 11 && n <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** "2 items", "2 товара"; Kyrgyz keeps the noun in the singular after a number. */
export const itemCount = (count: number): Text => ({
  en: `${count} ${count === 1 ? 'item' : 'items'}`,
  ru: `${count} ${russianPlural(count, 'товар', 'товара', 'товаров')}`,
  ky: `${count} товар`,
});

export const cartTexts = {
  addToCart: { en: 'Add to Cart', ru: 'В корзину', ky: 'Сатып алуу' },
  runOut: {
    en: 'Available quantity of the item has run out',
    ru: 'Доступное количество товара закончено',
    ky: 'Товардын жеткиликтүү саны бүттү',
  },
  decrease: { en: 'Decrease quantity', ru: 'Уменьшить количество', ky: 'Санын азайтуу' },
  increase: { en: 'Increase quantity', ru: 'Увеличить количество', ky: 'Санын көбөйтүү' },
  /** The stepper's count as read: "2 в корзине". */
  inCart: (count: number) => ({
    en: `${count} in the cart`,
    ru: `${count} в корзине`,
    ky: `Себетте ${count}`,
  }),
  /** The cart tab as read: "Корзина, 2 товара"; the plain name while the cart holds nothing. */
  cartTab: (lines: number) => {
    const items = itemCount(lines);
    const cart = sharedTexts.cart;
    return lines > 0
      ? {
          en: `${cart.en}, ${items.en}`,
          ru: `${cart.ru}, ${items.ru}`,
          ky: `${cart.ky}, ${items.ky}`,
        }
      : cart;
  },
} satisfies TextTable;
