import { createContext, useContext } from 'react';

/** The update operations of the `CartQuantityControl` above. */
export interface CartActions {
  /** Puts the listing into the cart with quantity 1. */
  add(): void;
  /** A stepper tap set `count`; it is sent once the tap's pause has passed. */
  report(count: number): void;
}

export const CartActionScope = createContext<CartActions | null>(null);

export function useCartActions(): CartActions {
  const actions = useContext(CartActionScope);
  if (!actions) throw new Error('A cart button needs a CartQuantityControl above it');
  return actions;
}
