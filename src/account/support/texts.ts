/*
 * Holds the support texts in English, Russian and Kyrgyz; `satisfies` checks them against
 * TextTable while keeping their exact keys.
 */
import type { TextTable } from '../../core/l10n';

export const supportTexts = {
  supportChat: { en: 'Support Chat', ru: 'Чат с поддержкой', ky: 'Колдоо кызматы' },
  howToContact: {
    en: 'How would you prefer to contact us?',
    ru: 'Как вам удобнее с нами связаться?',
    ky: 'Биз менен кантип байланышууну каалайсыз?',
  },
} satisfies TextTable;
