/*
 * Holds the wording of the orders and purchases screens in English, Russian and Kyrgyz. Fixed
 * phrases are plain entries, while phrases with a number, an amount or another text inside are
 * functions. Such a function returns the phrase in three languages at once, so picking the
 * language is left to the code that displays it. Four phrases used inside other entries stand
 * apart as constants above the table. The two exports after the table are not translated: one is a
 * plain string and the other returns one.
 */
import type { Text, TextTable } from '@core/l10n';

/**
 * Kept without the exclamation mark, which the table entry of the same name appends: "Number
 * copied" becomes "Number copied!". Inside that entry the name still means this constant, because
 * a property key creates no variable.
 */
const numberCopied: Text = { en: 'Number copied', ru: 'Номер скопирован', ky: 'Номер көчүрүлдү' };
/**
 * The form that follows a number, hence the Russian genitive plural "товаров", while the heading
 * below uses "Товары".
 */
const items: Text = { en: 'items', ru: 'товаров', ky: 'товар' };
/**
 * Has no trailing space or colon, since the line built from it puts one space before the money.
 * The Russian reads as the start of a phrase and needs the amount after it.
 */
const purchaseAmount: Text = { en: 'Purchase amount', ru: 'Покупка на', ky: 'Сатып алуу суммасы' };
/**
 * The form that stands before a bracketed count, so it is capitalised and not governed by the
 * number.
 */
const products: Text = { en: 'Products', ru: 'Товары', ky: 'Товарлар' };

/**
 * `satisfies` checks the entries against the table type but keeps their exact keys and function
 * signatures, so a misspelt key or a wrong argument is a type error at the use. Equal wording in
 * one language does not make two entries interchangeable: `processing` and `placed` are both
 * "Оформлен" in Russian but differ in English and Kyrgyz.
 */
export const orderTexts = {
  aboutTheOrder: { en: 'About the Order', ru: 'О заказе', ky: 'Буйрутма жөнүндө' },
  noActiveOrders: {
    en: 'No active orders',
    ru: 'Нет активных заказов',
    ky: 'Активдүү буйрутмалар жок',
  },
  updateStatus: { en: 'Update status', ru: 'Обновить статус', ky: 'Статусду жаңыртуу' },
  /** The order's own "Cancel": its Russian differs from the shared one. */
  cancel: { en: 'Cancel', ru: 'Отменить', ky: 'Жокко чыгаруу' },
  contactSupport: {
    en: 'Contact Support',
    ru: 'Связаться с поддержкой',
    ky: 'Колдоо кызматы менен байланышуу',
  },
  receivedPoints: { en: 'Received points', ru: 'Получено бонусов', ky: 'Упайлар алынды' },
  orderCancelled: { en: 'Order cancelled', ru: 'Заказ отменен', ky: 'Буйрутма жокко чыгарылды' },
  orderDelivered: {
    en: 'Order successfully delivered',
    ru: 'Заказ успешно доставлен',
    ky: 'Буйрутма ийгиликтүү жеткирилди',
  },
  orderPlaced: {
    en: 'Order successfully placed',
    ru: 'Заказ успешно оформлен',
    ky: 'Буйрутма ийгиликтүү берилди',
  },
  copyNumber: { en: 'Copy number', ru: 'Скопировать номер', ky: 'Номерди көчүрүү' },
  numberCopied: {
    en: `${numberCopied.en}!`,
    ru: `${numberCopied.ru}!`,
    ky: `${numberCopied.ky}!`,
  },
  statusUpdated: { en: 'Status updated', ru: 'Статус обновлен', ky: 'Статус жаңырды' },
  processing: { en: 'Processing', ru: 'Оформлен', ky: 'Иштетүүдө' },
  packaging: { en: 'Packaging', ru: 'Сборка', ky: 'Таңгактоодо' },
  ready: { en: 'Ready', ru: 'Готов', ky: 'Даяр' },
  delivering: { en: 'Delivering', ru: 'Доставка', ky: 'Жеткирүүдө' },
  completed: { en: 'Completed', ru: 'Завершён', ky: 'Аяктады' },
  cancelled: { en: 'Cancelled', ru: 'Отменен', ky: 'Жокко чыгарылды' },
  cancelQuestion: {
    en: 'Are you sure you want to cancel the order?',
    ru: 'Вы уверены, что хотите отменить заказ?',
    ky: 'Сиз чын эле буйрутманы жокко чыгарууну каалайсызбы?',
  },
  // The count is inserted as given, without digit grouping: 5 gives "5 items", "5 товаров" and "5
  // товар".
  itemCount: (count: number) => ({
    en: `${count} ${items.en}`,
    ru: `${count} ${items.ru}`,
    ky: `${count} ${items.ky}`,
  }),
  /** A step of the order's progress as read: "Step 2 of 5: Packaging, in progress". */
  stepReading: (step: number, steps: number, title: Text, state: Text) => ({
    en: `Step ${step} of ${steps}: ${title.en}, ${state.en}`,
    ru: `Шаг ${step} из ${steps}: ${title.ru}, ${state.ru}`,
    ky: `${steps} кадамдын ${step}-кадамы: ${title.ky}, ${state.ky}`,
  }),
  stepDone: { en: 'done', ru: 'выполнен', ky: 'аткарылды' },
  stepCurrent: { en: 'in progress', ru: 'сейчас', ky: 'азыр' },
  stepWaiting: { en: 'not yet', ru: 'впереди', ky: 'алдыда' },
  stepCancelled: {
    en: 'the order is cancelled',
    ru: 'заказ отменён',
    ky: 'буйрутма жокко чыгарылды',
  },
  showFullList: {
    en: 'Show full list',
    ru: 'Показать полный список',
    ky: 'Толук тизмени көрсөтүү',
  },
  /** An order line's discount: "Discount: 15%". */
  lineDiscount: (discount: Text, percent: string) => ({
    en: `${discount.en}: ${percent}%`,
    ru: `${discount.ru}: ${percent}%`,
    ky: `${discount.ky}: ${percent}%`,
  }),
  /** A receipt position's discount is an amount: "Discount: 12.50". */
  positionDiscount: (discount: Text, amount: string) => ({
    en: `${discount.en}: ${amount}`,
    ru: `${discount.ru}: ${amount}`,
    ky: `${discount.ky}: ${amount}`,
  }),
  /** "Order amount 1500 som" (the amount already carries its currency word). */
  orderAmountLine: (orderAmount: Text, money: string) => ({
    en: `${orderAmount.en} ${money}`,
    ru: `${orderAmount.ru} ${money}`,
    ky: `${orderAmount.ky} ${money}`,
  }),
  // Takes only the money because its label is fixed, unlike the order's line, whose label comes
  // from the caller. "1500 som" gives "Purchase amount 1500 som".
  purchaseAmountLine: (money: string) => ({
    en: `${purchaseAmount.en} ${money}`,
    ru: `${purchaseAmount.ru} ${money}`,
    ky: `${purchaseAmount.ky} ${money}`,
  }),
  onlineOrders: { en: 'Online Orders', ru: 'Онлайн заказы', ky: 'Онлайн буйрутмалар' },
  storePurchases: {
    en: 'Store Purchases',
    ru: 'Покупки в магазине',
    ky: 'Дүкөндөгү сатып алуулар',
  },
  placed: { en: 'Placed', ru: 'Оформлен', ky: 'Тапшырылды' },
  delivered: { en: 'Delivered', ru: 'Доставлен', ky: 'Жеткирилди' },
  checkDetails: { en: 'Check Details', ru: 'Детали чека', ky: 'Чек деталдары' },
  // Zero has no special case: 4 gives "Products (4)" and 0 gives "Products (0)".
  productsCount: (count: number) => ({
    en: `${products.en} (${count})`,
    ru: `${products.ru} (${count})`,
    ky: `${products.ky} (${count})`,
  }),
  /** The receipt's "Total" reads "Сумма" in Russian and Kyrgyz, unlike the order's. */
  receiptTotal: { en: 'Total', ru: 'Сумма', ky: 'Сумма' },
} satisfies TextTable;

/** Quantities are written the same way in every language. */
export const pieces = (quantity: number) => `${quantity} шт`;

/** The letter on the points badge, the same in every language. */
export const POINTS_LETTER = 'Б';
