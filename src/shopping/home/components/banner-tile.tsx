import { StyleSheet, View } from 'react-native';

import { radius } from '@core/ui';
import { AppLogo } from '@core/ui/app-logo';
import { NetworkImage } from '@core/ui/network-image';
import { SplashPressable } from '@core/ui/splash-pressable';
import type { BannerEntity } from '@models/index';

import { useBannerTap } from './banner-tap-scope';

/** A banner's picture fitted to the tile's height, with rounded corners; a tap opens its target. */
export function BannerTile({ banner }: { readonly banner: BannerEntity }) {
  const onTap = useBannerTap();
  return (
    <SplashPressable
      accessibilityRole="button"
      // The picture is the banner's only content: the button is named by its title.
      accessibilityLabel={banner.title}
      onPress={() => onTap(banner.target)}
      style={styles.tile}
      testID="banner-tile"
    >
      <NetworkImage
        uri={banner.image_url}
        style={styles.picture}
        contentFit="fit-height"
        // No shimmer while the picture loads: the tile's own background stands in.
        placeholder={<View />}
        fallback={<AppLogo fit="cover" />}
        testID="banner-picture"
      />
    </SplashPressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { flex: 1, borderRadius: radius.lg },
});
