/*
 * Favourites wording in English, Russian and Kyrgyz; `satisfies` checks it against `TextTable` yet
 * keeps the literal keys typed.
 */
import type { TextTable } from '@core/l10n';

export const favoritesTexts = {
  listIsEmpty: { en: 'List is empty', ru: 'Список пуст', ky: 'Тизме бош' },
  addFavorite: { en: 'Add to favorites', ru: 'Добавить в избранное', ky: 'Тандалгандарга кошуу' },
  removeFavorite: {
    en: 'Remove from favorites',
    ru: 'Убрать из избранного',
    ky: 'Тандалгандардан алып салуу',
  },
} satisfies TextTable;
