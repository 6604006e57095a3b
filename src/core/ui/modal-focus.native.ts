/*
 * Moves the screen reader to a modal layer on native platforms; the keyboard half is empty, with
 * nothing held, released or reported as focused.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ModalFocusOptions } from './modal-focus';

export type { ModalFocusOptions } from './modal-focus';

export function holdModalFocus(_surface: unknown, _options: ModalFocusOptions): () => void {
  return () => undefined;
}

export function announceModal(surface: unknown): void {
  if (surface) AccessibilityInfo.sendAccessibilityEvent(surface as HostInstance, 'focus');
}

export function currentFocus(): unknown {
  return undefined;
}
