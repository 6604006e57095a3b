import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@core/app/theme';

const userBackground = require('../../../../assets/images/userbg.png');

/** The profile headers' ground: the picture tinted in the primary colour over the splash colour. */
export function HeaderBackground({ height, children }: { height: number; children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.app.splash }}>
      <View style={{ height }}>
        <Image
          source={userBackground}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          tintColor={theme.colors.primary}
        />
        {children}
      </View>
    </View>
  );
}
