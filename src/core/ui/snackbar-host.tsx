import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useNativeDriver } from './animation';
import { composite, readableOn } from './color';
import { snackbarSlot, type SnackbarMessage, type SnackbarSlot } from './snackbar-service';
import { useAppTheme, type AppTheme } from '../app/theme';

const SIDE_MARGIN = 20;
const BOTTOM_MARGIN = 20;
/** How far a message must be swiped (towards its edge) to go. */
const DISMISS_DISTANCE = 40;

interface SnackbarHostProps {
  /** Space kept free at the bottom for bottom messages, such as the tab bar's height. */
  readonly bottomInset?: number;
  /**
   * Real pixels per pixel of the screens that show messages (the home frame's scale): a top
   * message's height is given in theirs.
   */
  readonly frameScale?: number;
  readonly slot?: SnackbarSlot;
}

/**
 * A failure (a floating message in the default error colour) interrupts the screen reader; any
 * other message waits until it has finished speaking.
 */
export function isUrgent(message: Pick<SnackbarMessage, 'look' | 'color'>): boolean {
  return message.look === 'floating' && message.color === undefined;
}

/**
 * Shows the message of the snackbar slot above everything else. Rendered once, by the app root,
 * as the last child of its full-screen view and inside the theme and safe area providers.
 *
 * Both live regions stay in place while no message shows, since a region that appears together
 * with its text is not read out everywhere: failures go to the assertive one (role "alert"), other
 * messages to the polite one (role "status"). A modal layer leaves them reachable.
 */
export function SnackbarHost({
  bottomInset = 0,
  frameScale = 1,
  slot = snackbarSlot,
}: SnackbarHostProps) {
  const message = useStore(slot.store, (state) => state.current);
  const view = message ? (
    <SnackbarView
      key={message.id}
      message={message}
      bottomInset={bottomInset}
      frameScale={frameScale}
      onDismiss={() => slot.hide(message.id)}
    />
  ) : null;
  const urgent = message !== undefined && isUrgent(message);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <LiveRegion urgent={false}>{urgent ? null : view}</LiveRegion>
      <LiveRegion urgent>{urgent ? view : null}</LiveRegion>
    </View>
  );
}

function LiveRegion({ urgent, children }: { urgent: boolean; children: ReactNode }) {
  const politeness = urgent ? 'assertive' : 'polite';
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      role={urgent ? 'alert' : 'status'}
      aria-live={politeness}
      accessibilityLiveRegion={politeness}
    >
      {children}
    </View>
  );
}

interface SnackbarViewProps {
  readonly message: SnackbarMessage;
  readonly bottomInset: number;
  readonly frameScale: number;
  readonly onDismiss: () => void;
}

/**
 * A message's ground and text. The ground is opaque, so that the text reads whatever lies beneath
 * it; the text takes the scheme's inverse colours where they read on the caller's colour.
 */
export function messageColors(
  theme: AppTheme,
  message: Pick<SnackbarMessage, 'look' | 'color'>,
): { readonly background: string; readonly text: string } {
  const { colors } = theme;
  const background =
    message.look === 'plain'
      ? colors.inverseSurface
      : composite(message.color ?? colors.error, colors.surface);
  const text = readableOn(background, [
    colors.inverseOnSurface,
    colors.inverseSurface,
    '#ffffff',
    '#000000',
  ]);
  return { background, text };
}

function SnackbarView({ message, bottomInset, frameScale, onDismiss }: SnackbarViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(appear, { toValue: 1, duration: 150, useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [appear]);

  // A top message leaves upwards, a bottom one downwards; the other way it springs back. The view
  // lives for one message only (it is keyed by the message), so its first props hold throughout.
  const [panResponder] = useState(() => {
    const towardsEdge = message.top ? -1 : 1;
    const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy * towardsEdge) * towardsEdge),
      onPanResponderRelease: (_, g) => {
        if (g.dy * towardsEdge <= DISMISS_DISTANCE) {
          springBack();
          return;
        }
        Animated.timing(drag, {
          toValue: towardsEdge * 200,
          duration: 150,
          useNativeDriver: false,
        }).start(onDismiss);
      },
      onPanResponderTerminate: springBack,
    });
  });

  const place: ViewStyle =
    message.look === 'plain'
      ? { left: 0, right: 0, bottom: bottomInset + insets.bottom }
      : {
          left: SIDE_MARGIN,
          right: SIDE_MARGIN,
          bottom: message.top
            ? Math.max(0, screenHeight - message.height * frameScale)
            : bottomInset + insets.bottom + BOTTOM_MARGIN,
        };
  const colors = messageColors(theme, message);
  const look: ViewStyle =
    message.look === 'plain'
      ? { backgroundColor: colors.background }
      : { backgroundColor: colors.background, borderRadius: 8 };

  // The drag moves the outer view in JS; the fade runs on the native driver on the inner one, since
  // one view's animated props cannot mix the two drivers.
  return (
    <Animated.View
      {...panResponder.panHandlers}
      accessible
      testID="snackbar"
      style={[styles.place, place, { transform: [{ translateY: drag }] }]}
    >
      <Animated.View style={[styles.body, look, { opacity: appear }]}>
        <Text style={{ color: colors.text }}>{message.text}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  body: { paddingHorizontal: 16, paddingVertical: 14 },
});
