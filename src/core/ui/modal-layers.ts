import { useEffect } from 'react';
import { Platform, type ViewProps } from 'react-native';
import { create } from 'zustand';

/** A sheet opens on a page stack; a dialog in the root portal, above every stack. */
export type ModalKind = 'sheet' | 'dialog';

const openLayers = create<Record<ModalKind, number>>()(() => ({ sheet: 0, dialog: 0 }));

/** Counts the calling layer as open while it is mounted. */
export function useOpenModalLayer(kind: ModalKind): void {
  useEffect(() => {
    openLayers.setState((state) => ({ [kind]: state[kind] + 1 }));
    return () => openLayers.setState((state) => ({ [kind]: state[kind] - 1 }));
  }, [kind]);
}

const SHOWN: ViewProps = {};
const HIDDEN: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

/**
 * The accessibility props of a part of the shell that a modal layer covers, for the screen reader
 * on Android: `'any'` hides it under any layer (the tab bar, outside the stacks sheets open on),
 * `'dialogs'` only under dialogs (the navigation, below the root portal). Pages under a sheet on
 * its own stack are hidden by the stack itself. The browser makes the rest inert instead.
 */
export function useHiddenUnderModal(under: 'any' | 'dialogs'): ViewProps {
  const covered = openLayers((state) => (under === 'any' ? state.sheet : 0) + state.dialog > 0);
  return covered && Platform.OS !== 'web' ? HIDDEN : SHOWN;
}
