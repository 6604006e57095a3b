import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import { withOpacity } from './color';

interface LoadingOverlayProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The screen's content, veiled while a request the user started runs. The veil answers every touch
 * itself, so nothing beneath it can be pressed twice while the request is pending.
 */
export function LoadingOverlay({ isLoading, children, style }: LoadingOverlayProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, style]}>
      {children}
      {isLoading ? (
        <View
          testID="loading-overlay"
          accessibilityState={{ busy: true }}
          onStartShouldSetResponder={() => true}
          style={[
            StyleSheet.absoluteFill,
            styles.veil,
            { backgroundColor: withOpacity(theme.colors.secondaryContainer, 0.35) },
          ]}
        >
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
