import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { useAppTheme } from '../app/theme';

export interface SplashPressableProps extends Omit<PressableProps, 'children' | 'android_ripple'> {
  readonly children: ReactNode;
}

/**
 * A pressable row or bar item whose press shows in the theme's splash colour over its content,
 * whatever its own background: a ripple on Android, the colour laid over it while pressed elsewhere.
 */
export function SplashPressable({ children, style, ...props }: SplashPressableProps) {
  const { splash } = useAppTheme().app;
  const ownStyle = (state: PressableStateCallbackType) =>
    typeof style === 'function' ? style(state) : style;
  return (
    <Pressable
      {...props}
      android_ripple={{ color: splash, foreground: true }}
      style={(state) => [styles.clip, ownStyle(state)]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View
              testID="press-feedback"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
