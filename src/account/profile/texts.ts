import { sharedTexts, type Text, type TextTable } from '@core/l10n';

/** A shared label followed by ":" and, where given, a value. */
const labelled = (label: Text, value?: string): Text => {
  // Only `undefined` counts as no value: "Saved" alone becomes "Saved:", with "12.5" it becomes
  // "Saved: 12.5", and an empty string would leave a colon and a space.
  const tail = value === undefined ? ':' : `: ${value}`;
  return { en: `${label.en}${tail}`, ru: `${label.ru}${tail}`, ky: `${label.ky}${tail}` };
};

/**
 * The bare word without its colon; the table offers it only as `savedLabel`.
 */
const saved: Text = { en: 'Saved', ru: 'Сэкономлено', ky: 'Үнөмдөлгөн' };

export const profileTexts = {
  guest: { en: 'Guest', ru: 'Гость', ky: 'Конок' },
  loginInvitation: {
    en: 'Login to access all features and get a loyalty card',
    ru: 'Войдите, чтобы получить доступ ко всем функциям и получить карту лояльности',
    ky: 'бардык мүмкүнчүлүктөрдү пайдалануу жана берилгендик картасын алуу үчүн кирүү',
  },
  bonusesLabel: labelled(sharedTexts.bonuses),
  savedLabel: labelled(saved),
  profileUpdated: { en: 'Profile updated', ru: 'Профиль обновлен', ky: 'Профиль жаңыртылды' },
  myProfile: { en: 'My profile', ru: 'Мой профиль', ky: 'Менин профилим' },
  logout: { en: 'Logout', ru: 'Выйти из профиля', ky: 'Профильден чыгуу' },
  deleteMyData: { en: 'Delete my data', ru: 'Удалить мои данные', ky: 'Дайындарымды жок кыл' },
  logoutQuestion: {
    en: 'Are you sure you want to log out of your profile?',
    ru: 'Вы действительно хотите выйти из профиля?',
    ky: 'Сиз чын эле профилиңизден чыгууну каалайсызбы?',
  },
  exit: { en: 'Exit', ru: 'Выход', ky: 'Чыгуу' },
  deleteQuestion: {
    en: 'Are you sure you want to delete your data?',
    ru: 'Вы точно хотите удалить свои данные?',
    ky: 'Дайындарыңызды чын эле жок кылгыңыз келеби?',
  },
  delete: { en: 'Delete', ru: 'Удалить', ky: 'Жок кылуу' },
  qrHint: {
    en: 'Make purchases using QR code in our stores',
    ru: 'Совершайте покупки используя QR-код в наших магазинах',
    ky: 'Биздин дүкөндөрдө QR кодун колдонуп сатып алыңыз',
  },
  /** The bonus card's balance line, "Bonuses: 150.0". */
  bonusesLine: (balance: string) => labelled(sharedTexts.bonuses, balance),
  /** The language chip as the screen reader says it: its code, after what it is. */
  languageChip: (code: string) => ({
    en: `Language: ${code}`,
    ru: `Язык: ${code}`,
    ky: `Тил: ${code}`,
  }),
  opensLanguages: {
    en: 'Opens the choice of language',
    ru: 'Открывает выбор языка',
    ky: 'Тил тандоону ачат',
  },
  /** The bonus card's code as the screen reader names it: the number is read on the customer's own device only. */
  cardCode: (number: string) => ({
    en: `Bonus card, number ${number}`,
    ru: `Бонусная карта, номер ${number}`,
    ky: `Бонустук карта, номери ${number}`,
  }),
  /** The phone as the profile shows it. */
  phone: (digits: string) => ({ en: `+${digits}`, ru: `+${digits}`, ky: `+${digits}` }),
} satisfies TextTable;
