export { cartKeys } from './cart-keys';
export {
  CartButtonNotifier,
  CartState,
  NoStoredTokenError,
  QuantityReportHold,
  cartState,
  readCartLine,
  type CartLineChange,
  type CartLineState,
  type CartLineView,
} from './cart-state';
export {
  cartProvider,
  cartUpdateFailureText,
  useCart,
  useCartButtonNotifier,
  useCartLine,
  useCartState,
  useCartSummary,
  usePaymentOptions,
  useShowCartUpdateFailure,
  useTotalSum,
} from './providers';
