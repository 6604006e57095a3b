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

/**
 * A text with values in it, built whole in each language so that word order and grammar stay the
 * language's own: `orderNumber: (n: number) => ({ en: `Order ${n}`, ru: `Заказ ${n}`, ky: ... })`,
 * shown with `t(texts.orderNumber(n))`.
 */
export type TextWith<Args extends readonly unknown[]> = (...args: Args) => Text;

/** A screen's texts: triples, and functions of values that return one (`satisfies TextTable`). */
export type TextTable = Record<string, Text | ((...args: never[]) => Text)>;
