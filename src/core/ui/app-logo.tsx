import { Image, type ImageContentFit } from 'expo-image';
import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from '../app/theme';

export const appLogoImage = require('../../../assets/icons/vestino_icon.png');

interface AppLogoProps {
  /** Without a size the logo fills its parent on that axis. */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly fit?: ImageContentFit;
}

/**
 * The brand mark in the primary colour; also what a picture that cannot be shown is replaced by.
 * Decoration to the screen reader.
 */
export function AppLogo({ width = '100%', height = '100%', fit = 'contain' }: AppLogoProps) {
  const theme = useAppTheme();
  return (
    <View style={{ width, height, backgroundColor: theme.colors.surface }} testID="app-logo">
      <Image
        source={appLogoImage}
        style={{ width: '100%', height: '100%' }}
        contentFit={fit}
        tintColor={theme.colors.primary}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}
