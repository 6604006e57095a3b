/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { NavigationContext } from '@react-navigation/native';
import { act, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { testProviders } from '@core/ui/test-providers';

import { useListingFilter } from '../listing-filter';
import { FilterSheet } from './filter-sheet';

// The browser build: react-native is react-native-web, drawn by react-dom, and the modal frame
// holds the focus as it does in the browser.
jest.mock('react-native', () => {
  // Required inside the factory because jest hoists mock calls above the imports, so nothing
  // imported in this module can be relied on here.
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  // The native modules' registries, as jest has them, for the libraries that look theirs up.
  return {
    ...jest.requireActual('react-native-web/dist/index'),
    TurboModuleRegistry: native.TurboModuleRegistry,
    NativeModules: native.NativeModules,
  };
});
// The web variant is named outright, so the focus handling under test is the browser's one.
jest.mock('@core/ui/modal-focus', () => jest.requireActual('@core/ui/modal-focus.web'));
// The browser's drag, not the gesture handler's.
jest.mock('@core/ui/drag-down-surface', () => jest.requireActual('@core/ui/drag-down-surface.tsx'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

/** A listing screen's filter button and, once pressed, the sheet as its stack shows it. */
function ListingScreen() {
  // The sheet is given only this filter's key, as in the app, so the test also passes through the
  // lookup by key.
  const filter = useListingFilter();
  const [open, setOpen] = useState(false);
  const navigation = useMemo(() => ({ canGoBack: () => true, goBack: () => setOpen(false) }), []);
  return (
    <NavigationContext.Provider value={navigation as never}>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Фильтры</Text>
      </Pressable>
      {open ? (
        <FilterSheet
          route={{ key: 'sheet', name: 'ListingFilterSheet', params: { filterKey: filter.key } }}
          navigation={navigation as never}
        />
      ) : null}
    </NavigationContext.Provider>
  );
}

const Providers = testProviders();
let root: ReturnType<typeof createRoot>;

// The container has to be attached to the document, since an element outside it cannot become the
// active element. Rendering inside act runs the effects before a test begins.
beforeEach(() => {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <Providers>
        <ListingScreen />
      </Providers>,
    ),
  );
});
afterEach(() => act(() => root.unmount()));

/**
 * Matches the explicit role attribute and the exact name, taking the aria-label first and the text
 * content when there is none. It gives undefined when nothing matches, which the test uses to
 * prove that the dialog is gone.
 */
const byRole = (role: string, name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );
const press = (key: string, shiftKey = false) =>
  act(() => {
    // Sent from the focused element, as a real key press would be, and bubbling so that handlers
    // on its ancestors see it; cancelable lets them prevent the default.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });

describe('the filter sheet in the browser', () => {
  it('is a modal dialog named Фильтры that takes and keeps the focus, and Escape gives it back', () => {
    // The button and the dialog share one name, so the role tells them apart. The element is kept
    // to check later that the focus returns to this very node.
    const opener = byRole('button', 'Фильтры')!;
    // A scripted click does not move the focus, so the button is focused first to give the sheet
    // something to return to.
    act(() => opener.focus());
    act(() => opener.click());

    const sheet = byRole('dialog', 'Фильтры')!;
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.contains(document.activeElement)).toBe(true);
    // While the sheet is open the button lies within an inert part of the page.
    expect(opener.closest('[inert]')).not.toBeNull();
    press('Tab', true);
    expect(sheet.contains(document.activeElement)).toBe(true);

    press('Escape');
    expect(byRole('dialog', 'Фильтры')).toBeUndefined();
    expect(document.activeElement).toBe(opener);
    // An inert mark left behind would keep the page unusable after closing.
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
