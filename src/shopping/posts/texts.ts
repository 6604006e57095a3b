/*
 * Holds the two fixed labels for posts, each in three languages.
 */
import type { TextTable } from '@core/l10n';

export const postTexts = {
  discounts: { en: 'Discounts', ru: 'Акции', ky: 'Арзандатуулар' },
  learnMore: { en: 'Learn More', ru: 'Подробнее', ky: 'Көбүрөөк' },
} satisfies TextTable;
