import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import { create } from 'zustand';

import { lazyPage } from './lazy-page';
import { addPageLoader, loadedPage, type PageLoader } from './page-loads';
import { shieldedPage } from './page-shield';

/**
 * The pages that screens push, with their params. Features add theirs by augmentation:
 *
 *   declare module '<path to>/core/app/tabs/page-registry' {
 *     interface PageParamList { ListingDetails: { id: number } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParamList {}

export type PageName = keyof PageParamList & string;

/** The props of a registered page: `function ListingDetails({ route }: PageProps<'ListingDetails'>)`. */
export type PageProps<Name extends PageName> = NativeStackScreenProps<
  PageParamList & ParamListBase,
  Name
>;

/** How a page is shown: over the page below it or in its place, with or without moving. */
interface PageOptions {
  readonly presentation?: 'card' | 'modal' | 'transparentModal';
  readonly animation?: 'none';
  /** The style of the page's box; transparent for a page over the page below. */
  readonly cardStyle?: ViewStyle;
}

interface PageSettings {
  readonly options?: PageOptions;
  /**
   * A dialog opens on the root stack above the tabs, at the screen's real size, so that Back
   * closes only the dialog and never a page of a tab.
   */
  readonly dialog?: boolean;
}

/**
 * A page, given as its component or, for a page the first screen does not show, as the loader of
 * its module (`{ load: () => import('./x-page').then((m) => m.XPage) }`), which is prefetched in
 * the first moment after the first frame.
 */
export type PageDefinition = PageSettings &
  (
    | // Pages type their own props against their own entry of PageParamList.
      { readonly component: ComponentType<any>; readonly load?: undefined }
    | {
        readonly load: PageLoader;
        readonly component?: undefined;
        /**
         * Shown in place of blank while the code is on its way, with the page's props: a page that
         * is typed into at once keeps the keys there until its own field takes them over.
         */
        readonly standIn?: ComponentType<any>;
      }
  );

/** The id of the root stack, above the tabs. */
export const ROOT_STACK_ID = 'root';

const pageRegistry = create<{ readonly pages: Readonly<Record<string, PageDefinition>> }>()(() => ({
  pages: {},
}));

/**
 * Makes pages pushable from everywhere: each is a screen of every tab's stack and of the root stack,
 * so a push lands on the stack of the screen that pushes. Stacks that are already shown take in
 * pages registered later, so the order of module loading does not matter.
 */
export function registerPages(pages: Partial<Record<PageName, PageDefinition>>): void {
  for (const page of Object.values(pages)) {
    if (page.load) addPageLoader(page.load);
  }
  pageRegistry.setState((state) => ({ pages: { ...state.pages, ...pages } }));
}

/** The registered pages as screens of a stack navigator. */
export type AppStackNavigator = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

export function usePageScreens(Stack: AppStackNavigator) {
  const pages = pageRegistry((state) => state.pages);
  return Object.entries(pages).map(([name, page]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={screenOf(page)}
      options={nativeOptions(page.options)}
    />
  ));
}

const nativeOptionsOf = new WeakMap<PageOptions, NativeStackNavigationOptions>();

/** A page's options on the native stacks: its card's style is the style of their content. */
function nativeOptions(options: PageOptions | undefined): NativeStackNavigationOptions | undefined {
  if (!options) return undefined;
  let native = nativeOptionsOf.get(options);
  if (!native) {
    const { cardStyle, ...rest } = options;
    native = cardStyle ? { ...rest, contentStyle: cardStyle } : rest;
    nativeOptionsOf.set(options, native);
  }
  return native;
}

const screens = new WeakMap<PageDefinition, ComponentType<any>>();

/**
 * A page's screen with the push shield: a page given by its loader is its lazy stand-in, or the
 * page itself when its code is there already. Chosen once, so an open page is never built anew.
 */
function screenOf(page: PageDefinition): ComponentType<any> {
  let screen = screens.get(page);
  if (!screen) {
    screen = shieldedPage(
      page.component ?? loadedPage(page.load) ?? lazyPage(page.load, page.standIn),
    );
    screens.set(page, screen);
  }
  return screen;
}

/** Whether the stack already shows this page with these params: a second activation opens nothing. */
function isOnTop(
  state: { readonly routes: readonly { name: string; params?: object }[] } | undefined,
  name: string,
  params: object | undefined,
): boolean {
  const top = state?.routes[state.routes.length - 1];
  return top?.name === name && sameParams(top.params, params);
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

type PushArgs<Name extends PageName> = PageParamList[Name] extends undefined
  ? [name: Name, params?: PageParamList[Name]]
  : [name: Name, params: PageParamList[Name]];

type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** The root stack, or the caller's own where there is none (a page rendered alone in a test). */
function rootOf(navigation: StackNavigation): StackNavigation {
  for (let at: StackNavigation | undefined = navigation; at; at = at.getParent()) {
    if (at.getId() === ROOT_STACK_ID) return at;
  }
  return navigation;
}

/**
 * Pushes a page onto the stack of the calling screen: its tab's stack, or the root stack above the
 * tabs; a dialog always onto the root stack.
 */
export function usePushPage(): <Name extends PageName>(...args: PushArgs<Name>) => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    (...[name, params]: [string, object | undefined]) => {
      const target = pageRegistry.getState().pages[name]?.dialog ? rootOf(navigation) : navigation;
      if (isOnTop(target.getState(), name, params)) return;
      target.push(name, params);
    },
    [navigation],
  ) as <Name extends PageName>(...args: PushArgs<Name>) => void;
}
