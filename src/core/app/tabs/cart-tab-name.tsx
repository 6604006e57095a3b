import { createElement, type ReactNode } from 'react';
import { create } from 'zustand';

import { sharedTexts, useAppLocalizations } from '../../l10n';

/** A hook that gives the cart tab's name for the screen reader, in the active language. */
export type CartTabNameHook = () => string;

type NameProps = { readonly render: (name: string) => ReactNode };

/*
 * The hook runs in a component of its own, made once per registration: a hook registered anew
 * mounts a new component instead of changing the hooks of the tab bar.
 */
function nameComponent(useName: CartTabNameHook) {
  return function CartTabNameOf({ render }: NameProps) {
    return render(useName());
  };
}

function usePlainName(): string {
  return useAppLocalizations().t(sharedTexts.cart);
}

const PlainName = nameComponent(usePlainName);

const registered = create<{ readonly Name: (props: NameProps) => ReactNode }>()(() => ({
  Name: PlainName,
}));

/**
 * Lets the cart feature name its tab after what its icon shows ("Корзина, 2 товара"); "Cart"
 * until it does. Register from the feature's index.
 */
export function registerCartTabName(hook: CartTabNameHook): void {
  registered.setState({ Name: nameComponent(hook) });
}

/** Back to the plain "Cart", for tests. */
export function resetCartTabName(): void {
  registered.setState({ Name: PlainName });
}

/** Renders the cart tab with its name: the registered hook's, or "Cart". */
export function CartTabName({ render }: NameProps) {
  // Made at registration, the same on every render.
  return createElement(
    registered((state) => state.Name),
    { render },
  );
}
