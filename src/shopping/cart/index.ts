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
} from './providers';
export { CartQuantityControl, REPORT_PAUSE_MS } from './components/cart-quantity-control';
export { CART_CONTROL_HEIGHT } from './components/control-box';
export { listingRowKeys } from './row-keys';
