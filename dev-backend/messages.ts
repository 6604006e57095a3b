/**
 * Holds the user-facing texts of the dev backend's answers and picks one by message key and
 * language. The table is constant and the lookup keeps no state, so a text depends only on the two
 * arguments. The API handler passes the session's language, or Russian when the request has no
 * session. Kyrgyz is the one language a message may lack, and the lookup then gives the Russian
 * text.
 */
export type Language = 'ru' | 'ky' | 'en';

/**
 * The union type does not exist at run time, so this list repeats it as values. The annotation
 * rejects an entry outside the union but does not notice a missing one: a new language has to be
 * added to both.
 */
export const LANGUAGES: readonly Language[] = ['ru', 'ky', 'en'];

/** A message for the user; Kyrgyz falls back to Russian where no translation was made. */
interface Phrase {
  /**
   * Required in every entry, because the Kyrgyz fallback ends here.
   */
  ru: string;
  /**
   * Required as well: English has no fallback.
   */
  en: string;
  /**
   * Leave the key out when there is no translation; an empty string would count as one and be sent
   * as it is.
   */
  ky?: string;
}

/**
 * "satisfies" checks every entry against Phrase yet keeps the exact keys. A Record<string, Phrase>
 * annotation would widen the keys to string, and MessageKey could no longer catch a misspelt one.
 */
export const MESSAGES = {
  done: { ru: 'Готово', en: 'Done', ky: 'Даяр' },
  invalidToken: { ru: 'Недействительный токен', en: 'Invalid token' },
  deviceRegistered: { ru: 'Устройство зарегистрировано', en: 'Device registered' },
  codeSent: { ru: 'Код отправлен по SMS', en: 'The code was sent by SMS' },
  badPhone: { ru: 'Неправильный номер телефона', en: 'Incorrect phone number' },
  noPendingLogin: {
    ru: 'Сначала введите номер телефона',
    en: 'Enter your phone number first',
  },
  wrongCode: { ru: 'Неверный код', en: 'Invalid code', ky: 'Туура эмес код' },
  tooManyAttempts: {
    ru: 'Слишком много попыток. Запросите код ещё раз',
    en: 'Too many attempts. Request a new code',
  },
  loggedIn: { ru: 'Вы вошли в профиль', en: 'You are logged in' },
  confirmFirst: {
    ru: 'Сначала подтвердите номер телефона',
    en: 'Confirm your phone number first',
  },
  alreadyRegistered: {
    ru: 'Этот номер уже зарегистрирован',
    en: 'This number is already registered',
  },
  firstNameRequired: { ru: 'Укажите имя', en: 'Enter your name' },
  lastNameRequired: { ru: 'Укажите фамилию', en: 'Enter your surname' },
  badBirthday: {
    ru: 'Укажите дату рождения в формате ГГГГ-ММ-ДД',
    en: 'Enter the date of birth as YYYY-MM-DD',
  },
  registered: { ru: 'Регистрация завершена', en: 'Registration complete' },
  loggedOut: { ru: 'Вы вышли из профиля', en: 'You are logged out' },
  notLoggedIn: { ru: 'Вы не вошли в профиль', en: 'You are not logged in' },
  dataDeleted: { ru: 'Ваши данные удалены', en: 'Your data has been deleted' },
  languageChanged: {
    ru: 'Язык изменён',
    en: 'Language changed',
    ky: 'Тил өзгөртүлдү',
  },
  badLanguage: { ru: 'Этот язык не поддерживается', en: 'This language is not supported' },
  badLocation: { ru: 'Неверные координаты', en: 'Invalid coordinates' },
  loginRequired: {
    ru: 'Войдите в профиль, чтобы продолжить',
    en: 'Log in to continue',
  },
  addressNotFound: { ru: 'Адрес не найден', en: 'Address not found' },
  addressNameRequired: { ru: 'Укажите адрес', en: 'Enter the address' },
  outsideZone: {
    ru: 'Доставка в этом регионе недоступна',
    en: 'Delivery is not available in this region',
    ky: 'Бул аймакта жеткирүү мүмкүн эмес',
  },
  addressAdded: { ru: 'Адрес добавлен', en: 'Address added' },
  addressDeleted: { ru: 'Адрес удалён', en: 'Address deleted' },
  storeNotFound: { ru: 'Магазин не найден', en: 'Store not found' },
  listingNotFound: { ru: 'Товар не найден', en: 'Product not found' },
  assortmentNotFound: { ru: 'Категория не найдена', en: 'Category not found' },
  postNotFound: { ru: 'Публикация не найдена', en: 'Post not found' },
  badPage: { ru: 'Неверный номер страницы', en: 'Invalid page number' },
  badSort: { ru: 'Неизвестная сортировка', en: 'Unknown sort order' },
  badQuantity: { ru: 'Неверное количество', en: 'Invalid quantity' },
  outOfStock: {
    ru: 'Доступное количество товара закончено',
    en: 'Available quantity of the item has run out',
    ky: 'Товардын жеткиликтүү саны бүттү',
  },
  cartEmpty: {
    ru: 'В корзине нет выбранных товаров',
    en: 'No items are selected in the cart',
  },
  contactNameRequired: { ru: 'Укажите имя получателя', en: 'Enter the contact name' },
  unknownPayment: { ru: 'Неизвестный способ оплаты', en: 'Unknown payment method' },
  notEnoughPoints: { ru: 'У вас недостаточно бонусов', en: "You don't have enough points" },
  pointsOverSum: {
    ru: 'Бонусами можно оплатить не больше суммы заказа',
    en: 'Points cannot pay more than the order amount',
  },
  activeOrderExists: {
    ru: 'У вас уже есть активный заказ. Дождитесь его доставки или отмените его',
    en: 'You already have an active order. Wait for it or cancel it',
  },
  orderPlaced: { ru: 'Заказ оформлен', en: 'Order placed' },
  orderNotFound: { ru: 'Заказ не найден', en: 'Order not found' },
  orderNotCancellable: {
    ru: 'Этот заказ уже нельзя отменить',
    en: 'This order can no longer be cancelled',
  },
  orderCancelled: { ru: 'Заказ отменён', en: 'Order cancelled' },
  injectedFailure: {
    ru: 'Сервис временно недоступен',
    en: 'The service is temporarily unavailable',
  },
} satisfies Record<string, Phrase>;

/**
 * Derived from the table, so a new message needs only its entry there, and removing one makes its
 * remaining uses fail to compile.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * For example, 'wrongCode' in 'ky' gives 'Туура эмес код', while 'codeSent' in 'ky' has no
 * translation and gives the Russian 'Код отправлен по SMS'.
 */
export function phrase(key: MessageKey, language: Language): string {
  // The annotation matters: entries without Kyrgyz have no "ky" in their own inferred type, so
  // reading entry.ky would not compile without widening to Phrase.
  const entry: Phrase = MESSAGES[key];
  // Russian is the last branch rather than a tested case, so a language added to the union would
  // silently get Russian until it has a branch here.
  return language === 'en' ? entry.en : language === 'ky' ? (entry.ky ?? entry.ru) : entry.ru;
}
