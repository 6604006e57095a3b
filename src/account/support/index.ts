/*
 * Registers the contacts sheet and the questions page as a side effect of being imported, types
 * their names as taking no parameters, and re-exports the chat entry.
 */
import { registerPages } from '@core/app/tabs/page-registry';

import { ContactsSheet } from './contacts-sheet';
import { QaPage } from './qa-page';

export { SupportChatEntry } from './components/support-chat-entry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ContactsSheet: undefined;
    QuestionsAndAnswers: undefined;
  }
}

// The transparent modal and card keep the page beneath visible around the sheet.
registerPages({
  ContactsSheet: {
    component: ContactsSheet,
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
  QuestionsAndAnswers: { component: QaPage },
});
