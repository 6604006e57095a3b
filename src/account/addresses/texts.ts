/*
 * Holds the wording of the address pages in English, Russian and Kyrgyz. Plain entries are picked
 * by language through t; entries that need an address name are functions, called first with the
 * name and then handed to t.
 */
import type { TextTable } from '@core/l10n';

/**
 * Checking with satisfies keeps each entry's own type, so editAddress and deleteAddress stay
 * callable with a string.
 */
export const addressTexts = {
  myAddresses: { en: 'My Addresses', ru: 'Мои адреса', ky: 'Менин даректерим' },
  addNewAddress: { en: 'Add new address', ru: 'Добавить новый адрес', ky: 'Жаңы дарек кошуу' },
  provideDetails: { en: 'Provide details', ru: 'Укажите подробности', ky: 'Деталдарды көрсөтүңүз' },
  detailsHint: {
    en: 'By providing details, you help our courier deliver the order faster',
    ru: 'указывая подробности, вы помогаете нашему курьеру быстрее доставить заказ',
    ky: 'Деталдарды көрсөтүү менен сиз биздин курьерге буйрутманы тезирээк жеткирүүгө жардам бересиз',
  },
  /** The names of a row's buttons, which say whose address they act on. */
  editAddress: (name: string) => ({
    en: `Edit ${name}`,
    ru: `Изменить «${name}»`,
    ky: `«${name}» өзгөртүү`,
  }),
  deleteAddress: (name: string) => ({
    en: `Delete ${name}`,
    ru: `Удалить «${name}»`,
    ky: `«${name}» өчүрүү`,
  }),
  lookingUp: { en: 'Looking up the address', ru: 'Ищем адрес', ky: 'Дарек изделүүдө' },
  deliveryNotAvailable: {
    en: 'Delivery is not available in this region',
    ru: 'Доставка в этом регионе недоступна',
    ky: 'Бул аймакта жеткирүү мүмкүн эмес',
  },
} satisfies TextTable;
