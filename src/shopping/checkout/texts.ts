import { sharedTexts, type Text, type TextTable } from '@core/l10n';

const availablePoints: Text = {
  en: 'Available points for redemption',
  ru: 'Доступные бонусы к списанию',
  ky: 'Жеткиликтүү упайлар',
};
// The Russian word ends in the Latin letter a, as the shop writes it.
const points: Text = { en: 'points', ru: 'бонусa', ky: 'бонус' };

export const checkoutTexts = {
  orderDetails: { en: 'Order Details', ru: 'Оформление заказа', ky: 'Буйрутма деталдары' },
  contactInformation: {
    en: 'Contact Information',
    ru: 'Контактные данные',
    ky: 'Байланыш маалыматтары',
  },
  incorrectPhone: sharedTexts.incorrectPhoneNumber,
  deliveryAddress: { en: 'Delivery Address', ru: 'Адрес доставки', ky: 'Жеткирүү дареги' },
  pickupAddress: { en: 'Pickup Address', ru: 'Адрес самовывоза', ky: 'Алып кетүү дареги' },
  chooseAddress: { en: 'Choose address', ru: 'Выберите адрес', ky: 'Даректи тандаңыз' },
  /** "Available points for redemption: 150.0" */
  availablePoints: (balance: string) => ({
    en: `${availablePoints.en}: ${balance}`,
    ru: `${availablePoints.ru}: ${balance}`,
    ky: `${availablePoints.ky}: ${balance}`,
  }),
  notEnoughPoints: {
    en: "You don't have enough points",
    ru: 'У вас недостаточно бонусов',
    ky: 'Сизде жетиштүү упай жок',
  },
  orderComments: {
    en: 'Order Comments',
    ru: 'Комментарии к заказу',
    ky: 'Буйрутма боюнча комментарийлер',
  },
  /** "+25 points" under the total. */
  plusPoints: (amount: string) => ({
    en: `+${amount} ${points.en}`,
    ru: `+${amount} ${points.ru}`,
    ky: `+${amount} ${points.ky}`,
  }),
  /** A field that opens a choice, as read: what it is for, then what it holds. */
  fieldAndValue: (field: string, value: string) => ({
    en: `${field}, ${value}`,
    ru: `${field}, ${value}`,
    ky: `${field}, ${value}`,
  }),
  placeOrder: { en: 'Place Order', ru: 'Оформить заказ', ky: 'Буйрутма берүү' },
  cartNotUpdated: {
    en: 'The cart could not be updated',
    ru: 'Не удалось обновить корзину',
    ky: 'Себетти жаңыртуу мүмкүн болбоду',
  },
  mayHaveBeenPlaced: {
    en: 'The order may have been placed. Check the active order',
    ru: 'Заказ мог быть оформлен. Проверьте активный заказ',
    ky: 'Буйрутма берилген болушу мүмкүн. Активдүү буйрутманы текшериңиз',
  },
  checkActiveOrder: { en: 'Check the Order', ru: 'Проверить заказ', ky: 'Буйрутманы текшерүү' },
  orderPlaced: {
    en: 'Order successfully placed',
    ru: 'Заказ успешно оформлен',
    ky: 'Буйрутма ийгиликтүү берилди',
  },
  orderNotPlaced: {
    en: 'The order was not placed',
    ru: 'Заказ не оформлен',
    ky: 'Буйрутма берилген жок',
  },
} satisfies TextTable;

/** Shown before the phone field's text in every language; it is not part of the text. */
export const PHONE_PREFIX = '+996 ';
