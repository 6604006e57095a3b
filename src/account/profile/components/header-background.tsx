import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@core/app/theme';

const userBackground = require('../../../../assets/images/userbg.png');

/**
 * The profile headers' ground: the picture tinted over the header colours of the theme, on which
 * the header's text reads. It is at least `height` high and grows with its content (large text).
 */
export function HeaderBackground({ height, children }: { height: number; children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { ground, tint } = theme.app.headerPicture;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: ground }} testID="header-picture">
      <View style={{ minHeight: height }}>
        {/* Only a pattern: nothing to the screen reader. */}
        <Image
          source={userBackground}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          tintColor={tint}
          accessible={false}
          accessibilityLabel=""
        />
        {children}
      </View>
    </View>
  );
}
