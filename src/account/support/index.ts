/*
 * Importing this module is what registers the contacts sheet and the questions page; `load`
 * imports a page's code on demand, so that code stays out of this import.
 */
import { registerPages } from '@core/app/tabs/page-registry';

export { SupportChatEntry } from './components/support-chat-entry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ContactsSheet: undefined;
    QuestionsAndAnswers: undefined;
  }
}

registerPages({
  ContactsSheet: {
    load: () => import('./contacts-sheet').then((m) => m.ContactsSheet),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
  QuestionsAndAnswers: { load: () => import('./qa-page').then((m) => m.QaPage) },
});
