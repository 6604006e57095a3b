import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { announceModal, currentFocus, holdModalFocus } from './modal-focus';
import { useOpenModalLayer, type ModalKind } from './modal-layers';

export interface ModalSurfaceProps extends ViewProps {
  /**
   * The layer's name for assistive technology: its title, in the active language. A layer without
   * a visible title still gets one (what it is, as the user would call it).
   */
  readonly title: string | undefined;
  /** Closes the layer; Escape in the browser calls it. */
  readonly onClose: () => void;
  readonly kind: ModalKind;
}

/**
 * The whole layer of a sheet or dialog, its backdrop and its box: a modal dialog to assistive
 * technology, named by its title. While it is open the focus stays in it (see `modal-focus.ts`),
 * and on Android the shell around it is hidden from the screen reader.
 */
export function ModalSurface({
  title,
  onClose,
  kind,
  onLayout,
  children,
  ...props
}: ModalSurfaceProps) {
  const surface = useRef<View>(null);
  // Read while rendering: a field of the layer that focuses itself does so before any effect.
  const [opener] = useState(currentFocus);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const announced = useRef(false);
  useOpenModalLayer(kind);
  useEffect(
    () => holdModalFocus(surface.current, { opener, onEscape: () => close.current() }),
    [opener],
  );

  const layOut = (event: LayoutChangeEvent) => {
    if (!announced.current) {
      announced.current = true;
      announceModal(surface.current);
    }
    onLayout?.(event);
  };

  return (
    <View
      {...props}
      ref={surface}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={title}
      onAccessibilityEscape={onClose}
      onLayout={layOut}
    >
      {children}
    </View>
  );
}

interface ModalBackdropProps {
  /** A tap on it closes the layer. */
  readonly onPress: () => void;
  readonly color: string;
  readonly testID?: string;
}

/**
 * The dimmed area around a sheet or dialog. It is no tab stop and nothing to the screen reader:
 * the layer's close button, Escape and Back close it too.
 */
export function ModalBackdrop({ onPress, color, testID }: ModalBackdropProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no"
      aria-hidden={Platform.OS === 'web'}
      testID={testID}
    />
  );
}
