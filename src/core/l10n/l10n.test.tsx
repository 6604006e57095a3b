/*
 * Checks the wording of the shared texts, the rule that chooses the active language, and what a
 * rendered component then shows. The rendering tests depend on two pieces of process-wide state:
 * the registry, which supplies the stored language, and the zustand store, which holds the
 * language chosen during the run. Each of them installs its own registry before rendering, while
 * the store is reset before every one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { useAppLocalizations } from './app-localizations';
import { localeNotifierProvider, resolveActiveLanguage } from './locale';
import { sharedTexts } from './shared-texts';
import { pick, type LanguageCode } from './text';
import { installServiceRegistry, ServiceRegistry } from '../app/service-registry';
import { LocalStorage } from '../data/local-storage';

describe('shared texts', () => {
  // Each row is the key, then English, Russian and Kyrgyz, which is not the order of
  // supportedLanguages. The const assertion keeps the keys literal, so a key missing from
  // sharedTexts fails type checking.
  it.each([
    [
      'somethingWentWrong',
      'Something went wrong...',
      'Что-то пошло не так...',
      'Бир нерсе туура эмес болуп калды...',
    ],
    [
      'failedToConnect',
      'Failed to connect to the network!',
      'Не удалось подключиться к сети!',
      'Интернетке туташуу мүмкүн болбоду!',
    ],
    ['connectionError', 'Connection Error', 'Ошибка подключения', 'Байланыш катасы'],
    [
      'checkConnection',
      'Please check your internet connection and try again',
      'Пожалуйста, проверьте ваше интернет-соединение и попробуйте еще раз',
      'Интернет байланышыңызды текшерип, кайра аракет кылыңыз',
    ],
    ['refresh', 'Refresh', 'Обновить', 'Жаңыртуу'],
    ['emptyHere', "It's empty here", 'Здесь пока пусто', 'Бул жер азырынча бош'],
    ['requiredField', 'Required field', 'Обязательное поле', 'Сөзсүз толтуруңуз'],
    [
      'incorrectPhoneNumber',
      'Incorrect phone number!',
      'Неправильный номер телефона!',
      'Туура эмес телефон номери!',
    ],
    ['caution', 'Caution', 'Внимание', 'Көңүл буруңуз'],
    ['cancel', 'Cancel', 'Отмена', 'Жокко чыгаруу'],
    ['som', 'som', 'сом', 'сом'],
    ['comment', 'Comment', 'Комментарий', 'Комментарий'],
    ['catalog', 'Catalog', 'Каталог', 'Каталог'],
    ['cart', 'Cart', 'Корзина', 'Себет'],
    ['profile', 'Profile', 'Профиль', 'Профиль'],
    ['delivery', 'Delivery', 'Доставка', 'Жеткирүү'],
    ['pickup', 'Pickup', 'Самовывоз', 'Өзү алып кетүү'],
    ['name', 'Name', 'Имя', 'Аты'],
    ['phoneNumber', 'Phone Number', 'Номер телефона', 'Телефон номери'],
    ['paymentMethod', 'Payment Method', 'Способ оплаты', 'Төлөө ыкмасы'],
    ['orderTotal', 'Order Total', 'Сумма заказа', 'Буйрутма суммасы'],
    ['total', 'Total', 'Итого', 'Жыйынтык'],
    ['usedPoints', 'Used points', 'Использовано бонусов', 'Колдонулган упайлар'],
    ['discount', 'Discount', 'Скидка', 'Арзандатуу'],
    ['orderAmount', 'Order amount', 'Заказ на', 'Буйрутма суммасы'],
    ['bonuses', 'Bonuses', 'Бонусы', 'Бонустар'],
    ['bonusCard', 'Bonus Card', 'Бонусная карта', 'Бонустук карта'],
    ['favorites', 'Favorites', 'Избранное', 'Тандалгандар'],
    ['purchaseHistory', 'Purchase History', 'История покупок', 'Сатып алуулар тизмеси'],
    ['qa', 'Q&A', 'Вопросы и ответы', 'Суроолор жана жооптор'],
    ['storeAddresses', 'Store Addresses', 'Адреса магазинов', 'Дүкөндөрдүн даректери'],
    ['login', 'Login', 'Вход', 'Кирүү'],
    ['register', 'Register', 'Регистрация', 'Каттоо'],
    ['male', 'Male', 'Мужской', 'Эркек'],
    ['female', 'Female', 'Женский', 'Аял'],
    ['address', 'Address', 'Адрес', 'Дарек'],
    ['house', 'House', 'Дом', 'Үй'],
    ['apartment', 'Apartment', 'Квартира', 'Батир'],
    ['floor', 'Floor', 'Этаж', 'Кабат'],
    ['intercom', 'Intercom', 'Домофон', 'Домофон'],
    ['save', 'Save', 'Сохранить', 'Сактоо'],
    ['search', 'Search', 'Поиск', 'Издөө'],
  ] as const)('%s', (key, en, ru, ky) => {
    const text = sharedTexts[key];
    expect([pick(text, 'en'), pick(text, 'ru'), pick(text, 'ky')]).toEqual([en, ru, ky]);
  });
});

describe('active language', () => {
  // Rows give the chosen language, the stored one and the result. With nothing chosen, a stored
  // "de" becomes the candidate, is not among the supported codes and gives "ru". "RU" takes the
  // same path, since the comparison is case-sensitive. A chosen "en" wins over a stored "ky".
  it.each<[LanguageCode | null, string | null | undefined, LanguageCode]>([
    [null, null, 'ru'],
    [null, undefined, 'ru'],
    [null, 'ky', 'ky'],
    [null, 'en', 'en'],
    [null, 'de', 'ru'],
    [null, 'RU', 'ru'],
    ['en', 'ky', 'en'],
    ['ky', null, 'ky'],
    ['ru', 'en', 'ru'],
  ])('chosen %p, stored %p gives %p', (chosen, stored, expected) => {
    expect(resolveActiveLanguage(chosen, stored)).toBe(expected);
  });
});

/**
 * Serves one fixed language from the constructor; every write resolves and is discarded.
 */
class StoredLanguage extends LocalStorage {
  constructor(private readonly language: string | undefined) {
    super();
  }
  getLanguage = () => this.language;
  getToken = () => undefined;
  getDeviceToken = () => undefined;
  isRegistered = () => false;
  saveToken = () => Promise.resolve();
  removeToken = () => Promise.resolve();
  saveDeviceToken = () => Promise.resolve();
  saveLanguage = () => Promise.resolve();
  setRegistered = () => Promise.resolve();
}

/**
 * Goes through the real hook, so it is subscribed to the store and renders again when a language
 * is chosen.
 */
function Caption() {
  const { t } = useAppLocalizations();
  return <RNText>{t(sharedTexts.cart)}</RNText>;
}

describe('useAppLocalizations', () => {
  // The store outlives a test, and a language left chosen would win over the stored one in the
  // next. setState merges, so the setLocale action stays in place.
  beforeEach(() => localeNotifierProvider.setState({ locale: null }));

  it.each([
    [undefined, 'Корзина'],
    ['ky', 'Себет'],
    ['en', 'Cart'],
    ['de', 'Корзина'],
  ])('speaks the stored language %p', (stored, expected) => {
    const registry = new ServiceRegistry();
    registry.singleton(LocalStorage, new StoredLanguage(stored));
    // This has to come before render, because the stored language is looked up in the installed
    // registry during rendering.
    installServiceRegistry(registry);
    render(<Caption />);
    // getByText itself throws unless exactly one element matches, so the lookup is the real check.
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('speaks Russian when the stored language cannot be read', () => {
    const registry = new ServiceRegistry();
    const storage = new StoredLanguage(undefined);
    // storedLanguage catches whatever is thrown here and returns null. With nothing chosen either,
    // the result falls to Russian, and the error's text plays no part.
    storage.getLanguage = () => {
      throw new Error('The stored value of "language" has the wrong type');
    };
    registry.singleton(LocalStorage, storage);
    installServiceRegistry(registry);
    render(<Caption />);
    expect(screen.getByText('Корзина')).toBeTruthy();
  });

  it('switches every text at once when a language is chosen, over the stored one', () => {
    const registry = new ServiceRegistry();
    registry.singleton(LocalStorage, new StoredLanguage('ky'));
    installServiceRegistry(registry);
    // Two separate captions show that each one follows the store by itself.
    render(
      <>
        <Caption />
        <Caption />
      </>,
    );
    // act applies the renders caused by the store change before the assertion runs. The storage
    // still answers "ky", so "Cart" can only come from the chosen language.
    act(() => localeNotifierProvider.getState().setLocale('en'));
    expect(screen.getAllByText('Cart')).toHaveLength(2);
  });
});
