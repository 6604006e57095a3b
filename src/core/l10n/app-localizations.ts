import { useCallback, useMemo } from 'react';

import { localeNotifierProvider, resolveActiveLanguage } from './locale';
import { pick, type LanguageCode, type Text } from './text';
import { serviceRegistry } from '../app/service-registry';
import { LocalStorage } from '../data/local-storage';

export interface AppLocalizations {
  /** The active language. */
  readonly code: LanguageCode;
  /** The form of a text in the active language. */
  t(text: Text): string;
}

/**
 * The stored "language", read from memory; none while the storage is not set up (isolated screen
 * tests). A stored value that cannot be read as text counts as none, so the interface speaks Russian
 * instead of failing on every screen.
 */
export function storedLanguage(): string | null {
  if (!serviceRegistry.isRegistered(LocalStorage)) {
    return null;
  }
  try {
    return serviceRegistry.get(LocalStorage).getLanguage() ?? null;
  } catch {
    return null;
  }
}

/** The active language, recomputed whenever a language is chosen during the run. */
export function useActiveLanguage(): LanguageCode {
  const chosen = localeNotifierProvider((state) => state.locale);
  return resolveActiveLanguage(chosen, storedLanguage());
}

/** The text source of every screen: `const { t } = useAppLocalizations(); t(texts.title)`. */
export function useAppLocalizations(): AppLocalizations {
  const code = useActiveLanguage();
  const t = useCallback((text: Text) => pick(text, code), [code]);
  return useMemo(() => ({ code, t }), [code, t]);
}
