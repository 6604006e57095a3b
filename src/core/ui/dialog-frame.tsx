import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from './animation';
import { ModalBackdrop, ModalSurface } from './modal-surface';
import { useReducedMotion } from './reduced-motion';
import { BackHandlerContext } from '../app/tabs/back-handler-context';
import { useAppTheme } from '../app/theme';
import { platformBackHandler, type BackHandlerPort } from '../platform/back-handler';

const FADE_MS = 220;

interface DialogFrameProps {
  /** The dialog's name for assistive technology: its title, in the active language. */
  readonly title: string;
  /** Closes the dialog: a tap beside it, Escape (browser) and Back call it. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** The dialog's box, over the theme's look (a Paper dialog's: radius, tinted surface, margins). */
  readonly style?: StyleProp<ViewStyle>;
  /** On the whole layer; its backdrop gets `${testID}-backdrop`. */
  readonly testID?: string;
}

/**
 * A modal dialog in the root portal, at the screen's real size: the frame for every dialog of the
 * app. Paper's `Dialog.Title`, `Dialog.Content` and `Dialog.Actions` lay out its content.
 */
export function DialogFrame(props: DialogFrameProps) {
  // Read here: the portal renders the layer under the app root, away from this context.
  const port = useContext(BackHandlerContext);
  const backHandler = useMemo(() => port ?? platformBackHandler(), [port]);
  return (
    <Portal>
      <DialogLayer {...props} backHandler={backHandler} />
    </Portal>
  );
}

/** Back closes the dialog first, before any page under it. */
function useBackCloses(port: BackHandlerPort, onDismiss: () => void) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(
    () =>
      port.addListener(() => {
        dismiss.current();
        return true;
      }),
    [port],
  );
}

function DialogLayer({
  title,
  onDismiss,
  children,
  style,
  testID,
  backHandler,
}: DialogFrameProps & { readonly backHandler: BackHandlerPort }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (still) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity, still]);
  useBackCloses(backHandler, onDismiss);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
      <ModalSurface kind="dialog" title={title} onClose={onDismiss} style={StyleSheet.absoluteFill}>
        <ModalBackdrop
          onPress={onDismiss}
          color={theme.colors.backdrop}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        <View
          pointerEvents="box-none"
          style={[styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]}
        >
          <View
            style={[
              styles.dialog,
              {
                backgroundColor: theme.colors.elevation.level3,
                borderRadius: 7 * theme.roundness,
                marginHorizontal: Math.max(insets.left, insets.right, 26),
              },
              style,
            ]}
          >
            {children}
          </View>
        </View>
      </ModalSurface>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // As Paper's dialog: Android clips a shadow, so its margin keeps the shadow clear.
  dialog: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24 },
});
