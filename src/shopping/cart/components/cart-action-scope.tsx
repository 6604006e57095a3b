import { createContext, useContext } from 'react';

import type { ControlPart } from './control-focus';

/** The update operations of the `CartQuantityControl` above. */
export interface CartActions {
  /** Puts the listing into the cart with quantity 1. */
  add(): void;
  /** A stepper tap set `count`; it is sent once the tap's pause has passed. */
  report(count: number, part: ControlPart): void;
  /** A part of the control got or lost the keyboard focus. */
  focusChanged(part: ControlPart, focused: boolean): void;
}

export const CartActionScope = createContext<CartActions | null>(null);

export function useCartActions(): CartActions {
  const actions = useContext(CartActionScope);
  if (!actions) throw new Error('A cart button needs a CartQuantityControl above it');
  return actions;
}
