/*
 * Draws one brand as a fixed-width card that fills its parent's height, so the row holding it must
 * have a definite height. A tap hands the brand's target to the handler from `BannerTapScope`, and
 * the tile itself knows nothing of navigation.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { AppLogo, NetworkImage, radius, spacing } from '@core/ui';
import { SplashPressable } from '@core/ui/splash-pressable';
import type { BrandEntity } from '@models/index';

import { useBannerTap } from './banner-tap-scope';

export const BRAND_TILE_WIDTH = 110;

/** A brand's square picture over its one-line title; a tap opens its target. */
export function BrandTile({ brand }: { readonly brand: BrandEntity }) {
  const theme = useAppTheme();
  // Throws while rendering if no `BannerTapScope` provider with a handler lies above the tile.
  const onTap = useBannerTap();
  return (
    <SplashPressable
      accessibilityRole="button"
      onPress={() => onTap(brand.target)}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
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
      <Text variant="labelLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {brand.title}
      </Text>
    </SplashPressable>
  );
}

/**
 * The picture's side is the tile's 110 less the padding on both sides; `overflow: 'hidden'` clips
 * whatever a short row cannot fit.
 */
const styles = StyleSheet.create({
  tile: {
    width: BRAND_TILE_WIDTH,
    height: '100%',
    borderRadius: radius.lg,
    padding: spacing.sm,
    gap: spacing.xs,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1, borderRadius: radius.md },
  title: { textAlign: 'center' },
});
