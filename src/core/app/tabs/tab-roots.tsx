import { createElement, useState, type ComponentType } from 'react';
import { create } from 'zustand';

import { useAppTheme } from '../theme';
import { lazyPage } from './lazy-page';
import { addPageLoader, loadPage, type PageLoader } from './page-loads';
import { TabGlyph } from './tab-icons';
import { TabItem } from './tab-item';

/*
 * Where features plug their views into the tabs shell, so that core imports no feature. Features
 * register from their index module, which `src/features.ts` loads before the first frame.
 */

/** The cart destination's icon; `color` is the selected colour, or none for the unselected one. */
export type CartTabIconComponent = ComponentType<{ color?: string }>;

/** A hook the tabs page runs from its first build for as long as it lives. */
export type TabsStartupHook = () => void;

function PlainCartTabIcon({ color }: { color?: string }) {
  const theme = useAppTheme();
  return <TabGlyph icon="cart" color={color ?? theme.colors.onSurfaceVariant} />;
}

interface TabPlugins {
  readonly roots: Readonly<Partial<Record<TabItem, ComponentType>>>;
  /** The loaders of the roots given by their module's loader. */
  readonly rootLoaders: Readonly<Partial<Record<TabItem, PageLoader>>>;
  readonly cartTabIcon: CartTabIconComponent;
  readonly startupHooks: readonly TabsStartupHook[];
}

const initialPlugins = (): TabPlugins => ({
  roots: {},
  rootLoaders: {},
  cartTabIcon: PlainCartTabIcon,
  startupHooks: [],
});

const tabPlugins = create<TabPlugins>()(initialPlugins);

/**
 * Makes `root` the first page of `tab`'s stack; the tab stays empty until then. A tab that is not
 * on show at start can give the loader of its page's module (`{ load }`, as `registerPages` takes).
 */
export function registerTabRoot(tab: TabItem, root: ComponentType | { load: PageLoader }): void {
  const load = 'load' in root ? root.load : undefined;
  if (load) addPageLoader(load);
  const Component = load ? lazyPage(load) : (root as ComponentType);
  tabPlugins.setState((state) => ({
    roots: { ...state.roots, [tab]: Component },
    rootLoaders: { ...state.rootLoaders, [tab]: load },
  }));
}

/**
 * Loads the roots given by their loader, which the tabs built after the first frame show; settles
 * when each has loaded or failed.
 */
export async function prefetchTabRoots(): Promise<void> {
  const loads = Object.values(tabPlugins.getState().rootLoaders).filter(
    (load) => load !== undefined,
  );
  await Promise.allSettled(loads.map(loadPage));
}

export function registerCartTabIcon(Component: CartTabIconComponent): void {
  tabPlugins.setState({ cartTabIcon: Component });
}

/**
 * Adds a hook that the tabs page runs from its first build on (once per run, as the page is built
 * once). It runs inside the root stack's tabs screen, so its navigation is the root stack's.
 */
export function registerTabsStartup(hook: TabsStartupHook): void {
  tabPlugins.setState((state) => ({ startupHooks: [...state.startupHooks, hook] }));
}

/** Back to no roots, the plain cart icon and no hooks, for tests. */
export function resetTabPlugins(): void {
  tabPlugins.setState(initialPlugins());
}

export function useTabRoot(tab: TabItem): ComponentType | undefined {
  return tabPlugins((state) => state.roots[tab]);
}

/** The registered cart icon, or the plain glyph until the cart registers its own. */
export function CartTabIcon({ color }: { color?: string }) {
  // The registered component is a module-level one, the same on every render.
  return createElement(
    tabPlugins((state) => state.cartTabIcon),
    { color },
  );
}

function StartupHookHost({ hook }: { hook: TabsStartupHook }) {
  hook();
  return null;
}

/**
 * The startup hooks, each in a view of its own so that a hook keeps its own state. They are taken
 * as registered at the first build: a hook registered later is not started.
 */
export function TabsStartup() {
  const [hooks] = useState(() => tabPlugins.getState().startupHooks);
  return (
    <>
      {hooks.map((hook, index) => (
        <StartupHookHost key={index} hook={hook} />
      ))}
    </>
  );
}
