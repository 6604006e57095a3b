/*
 * Holds the search feature's texts, sharing its search label with core.
 */
import { sharedTexts, type TextTable } from '@core/l10n';

export const searchTexts = {
  search: sharedTexts.search,
  clear: { en: 'Clear the search', ru: 'Очистить поиск', ky: 'Издөөнү тазалоо' },
} satisfies TextTable;
