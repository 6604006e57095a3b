export { pick, type LanguageCode, type Text, type TextTable, type TextWith } from './text';
export { sharedTexts } from './shared-texts';
export {
  isLanguageCode,
  localeNotifierProvider,
  resolveActiveLanguage,
  supportedLanguages,
} from './locale';
export {
  storedLanguage,
  useActiveLanguage,
  useAppLocalizations,
  type AppLocalizations,
} from './app-localizations';
