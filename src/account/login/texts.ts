/*
 * Holds the wording of the login sheets in English, Russian and Kyrgyz. An entry is either a
 * record of the three languages or a function that builds one from a value; callers pass the
 * resulting record to the translate function. The satisfies check tests the table's shape but
 * keeps the exact entry types, so the functions keep their parameters.
 */
import type { Text, TextTable } from '../../core/l10n';

/**
 * Some entries depend on each other: consent quotes the label of continue, and it runs on into
 * privacyPolicy, where the Kyrgyz sentence has its verb. The login tests find controls by the
 * Russian wording, so a change there needs a matching change in them.
 */
export const loginTexts = {
  enterPhoneNumber: {
    en: 'Enter phone number',
    ru: 'Введите номер телефона',
    ky: 'Телефон номерин териңиз',
  },
  phoneHint: {
    en: 'Enter phone number to login or register.',
    ru: 'Введите номер телефона для входа или регистрации.',
    ky: 'Кирүү же каттоо үчүн телефон номерин киргизиңиз.',
  },
  continue: { en: 'Continue', ru: 'Далее', ky: 'Улантуу' },
  consent: {
    en: 'By pressing "Continue", you agree to our',
    ru: 'Нажимая на кнопку "Далее", вы соглашаетесь с нашей',
    ky: 'Улантуу баскычын басканда, сиз биздин',
  },
  privacyPolicy: {
    en: 'Privacy Policy',
    ru: 'Политикой конфиденциальности',
    ky: 'Купуялык саясаты кабыл кыласыз',
  },
  enterSmsCode: {
    en: 'Please enter the SMS code',
    ru: 'Введите пожалуйста код из смс',
    ky: 'СМС кодун териңиз',
  },
  // Expects the number without its country code, which the text adds: "700000001" reads as
  // "+996700000001".
  codeSentTo: (phone: string): Text => ({
    en: `We sent a code to the number +996${phone}`,
    ru: `Мы отправили код на номер +996${phone}`,
    ky: `Биз номерге код жөнөттүк +996${phone}`,
  }),
  invalidCode: { en: 'Invalid code!', ru: 'Неверный код!', ky: 'Туура эмес код!' },
  fillOutForm: {
    en: 'Please fill out the form',
    ru: 'Пожалуйста, заполните форму',
    ky: 'Сураныч, форманы толтуруңуз',
  },
  surname: { en: 'Surname', ru: 'Фамилия', ky: 'Фамилиясы' },
  gender: { en: 'Gender', ru: 'Пол', ky: 'Жынысы' },
  ok: { en: 'OK', ru: 'ОК', ky: 'ОК' },
  dateOfBirth: { en: 'Date of Birth', ru: 'Дата рождения', ky: 'Туулган күнү' },
  opensCalendar: { en: 'Opens the calendar', ru: 'Открывает календарь', ky: 'Календарды ачат' },
  opensChoice: { en: 'Opens the choice', ru: 'Открывает выбор', ky: 'Тандоону ачат' },
  /** The SMS code field's hint: how much to type. */
  codeDigits: { en: 'Five digits', ru: 'Пять цифр', ky: 'Беш сан' },
  /** The name of a field's clear button. */
  clearField: (label: string): Text => ({
    en: `Clear ${label}`,
    ru: `Очистить поле «${label}»`,
    ky: `«${label}» талаасын тазалоо`,
  }),
} satisfies TextTable;
