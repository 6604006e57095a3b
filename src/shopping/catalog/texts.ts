/*
 * Gives the catalogue its empty-list text from the shared ones.
 */
import { sharedTexts, type TextTable } from '@core/l10n';

export const catalogTexts = {
  emptyHere: sharedTexts.emptyHere,
} satisfies TextTable;
