/*
 * Reuses the shared search label, so search adds no wording of its own.
 */
import { sharedTexts, type TextTable } from '@core/l10n';

export const searchTexts = {
  search: sharedTexts.search,
} satisfies TextTable;
