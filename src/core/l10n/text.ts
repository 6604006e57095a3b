/** The three languages of the app; Russian is the default. */
export type LanguageCode = 'ru' | 'ky' | 'en';

/** Every visible text exists in all three languages. */
export interface Text {
  readonly en: string;
  readonly ru: string;
  readonly ky: string;
}

/** The form of a text for a language: Russian for "ru", Kyrgyz for "ky", English otherwise. */
export function pick(text: Text, code: LanguageCode): string {
  return code === 'ru' ? text.ru : code === 'ky' ? text.ky : text.en;
}
