import type { TextTable } from '@core/l10n';

export const pagedTexts = {
  sorting: { en: 'Sorting', ru: 'Сортировка', ky: 'Сортировка' },
  filters: { en: 'Filters', ru: 'Фильтры', ky: 'Фильтры' },
  sortBy: { en: 'Sort by', ru: 'Сортировать', ky: 'Сортировать' },
  popularity: { en: 'Popularity', ru: 'По популярности', ky: 'По популярности' },
  increasingPrice: { en: 'Increasing Price', ru: 'Цены по возрастанию', ky: 'Цены по возрастанию' },
  decreasingPrice: { en: 'Decreasing Price', ru: 'Цены по убыванию', ky: 'Цены по убыванию' },
  reset: { en: 'Reset', ru: 'Сбросить', ky: 'Сбросить' },
  price: { en: 'Price', ru: 'Цена', ky: 'Цена' },
  /** The prefix of the lower bound's field. */
  from: { en: 'from: ', ru: 'от: ', ky: 'от: ' },
  /** The prefix of the upper bound's field. */
  to: { en: 'to: ', ru: 'до: ', ky: 'до: ' },
  /** The bounds' fields as read: the prefixes show only while a field is in use. */
  lowestPrice: { en: 'Lowest price', ru: 'Цена от', ky: 'Эң төмөнкү баа' },
  highestPrice: { en: 'Highest price', ru: 'Цена до', ky: 'Эң жогорку баа' },
  apply: { en: 'Apply', ru: 'Применить', ky: 'Колдонуу' },
  tryAgain: { en: 'Try again', ru: 'Повторить', ky: 'Кайталоо' },
  productsNotFound: { en: 'Products not found', ru: 'Товары не найдены', ky: 'Товары не найдены' },
  retry: {
    en: 'Error. Tap to retry',
    ru: 'Ошибка. Нажмите, чтобы повторить попытку',
    ky: 'Ката. Кайра аракет кылуу үчүн чыкылдатыңыз',
  },
} satisfies TextTable;
