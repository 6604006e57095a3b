import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { radius, spacing } from '@core/ui';
import { AppLogo } from '@core/ui/app-logo';
import { NetworkImage } from '@core/ui/network-image';
import { SplashPressable } from '@core/ui/splash-pressable';
import type { BrandEntity } from '@models/index';
import { useFontScale, wordFittingSize } from '@shopping/listings';

import { useBannerTap } from './banner-tap-scope';

export const BRAND_TILE_WIDTH = 110;

const TITLE_SIZE = 14;
const TITLE_WIDTH = BRAND_TILE_WIDTH - spacing.sm * 2;

/**
 * A brand's square picture over its title; a tap opens its target. The title keeps to one line at
 * the standard text size; larger text wraps it between words, shrunk until its longest word fits,
 * and the tile grows with it.
 */
export function BrandTile({ brand }: { readonly brand: BrandEntity }) {
  const theme = useAppTheme();
  const onTap = useBannerTap();
  const fontScale = useFontScale();
  const standard = fontScale === 1;
  const titleSize = wordFittingSize(brand.title, TITLE_WIDTH, TITLE_SIZE, fontScale);
  return (
    <SplashPressable
      accessibilityRole="button"
      onPress={() => onTap(brand.target)}
      style={[
        styles.tile,
        standard ? styles.standard : styles.grown,
        { backgroundColor: theme.colors.surface },
      ]}
      testID="brand-tile"
    >
      <NetworkImage
        uri={brand.image_url}
        style={styles.picture}
        contentFit="cover"
        // No shimmer while the picture loads: the tile's own background stands in.
        placeholder={<View />}
        fallback={<AppLogo fit="cover" />}
      />
      <Text
        variant="labelLarge"
        numberOfLines={standard ? 1 : undefined}
        ellipsizeMode="tail"
        style={[
          styles.title,
          standard ? null : { fontSize: titleSize, lineHeight: Math.ceil(titleSize * 1.43) },
        ]}
      >
        {brand.title}
      </Text>
    </SplashPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: BRAND_TILE_WIDTH,
    borderRadius: radius.lg,
    padding: spacing.sm,
    gap: spacing.xs,
    overflow: 'hidden',
  },
  standard: { height: '100%' },
  grown: { flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: radius.md },
  title: { textAlign: 'center' },
});
