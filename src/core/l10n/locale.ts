import { create } from 'zustand';

import type { LanguageCode } from './text';

/** The languages the interface speaks, in the order they are offered; the first one is the default. */
export const supportedLanguages: readonly LanguageCode[] = ['ru', 'en', 'ky'];

export function isLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

interface LocaleState {
  /** The language chosen during this run, or null while none was chosen. */
  readonly locale: LanguageCode | null;
  /** Called once the server accepted a language change; the code itself is stored separately. */
  setLocale(code: LanguageCode): void;
}

/** Lives for the whole run and is never stored: the next start reads the stored "language" instead. */
export const localeNotifierProvider = create<LocaleState>()((set) => ({
  locale: null,
  setLocale: (code) => set({ locale: code }),
}));

/**
 * The language the interface speaks: the one chosen during this run, else the stored one, else Russian.
 * The device's own locale is deliberately never consulted. A stored code outside the three resolves to Russian.
 */
export function resolveActiveLanguage(
  chosen: LanguageCode | null,
  stored: string | null | undefined,
): LanguageCode {
  const active = chosen ?? stored ?? supportedLanguages[0];
  return isLanguageCode(active) ? active : supportedLanguages[0];
}
