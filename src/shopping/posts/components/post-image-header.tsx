import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { cancelGlyph, radius, ShimmerBox, spacing, useClosePage } from '@core/ui';
import { AppLogo } from '@core/ui/app-logo';

const FALLBACK_HEIGHT = 250;

/** Only web addresses are loaded, as everywhere else in the app. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * The post's picture at the page's full width, as high as its proportions make it; the logo when
 * it cannot be loaded. The close button over its top-right corner closes the page. The picture
 * repeats the title below it, so it is decoration to the screen reader.
 */
export function PostImageHeader({ imageUrl }: { readonly imageUrl: string }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const close = useClosePage();
  const [picture, setPicture] = useState<{ aspectRatio?: number; failed: boolean }>(() => ({
    failed: !isWebAddress(imageUrl),
  }));

  return (
    <View>
      {picture.failed ? (
        <AppLogo height={FALLBACK_HEIGHT} fit="cover" />
      ) : (
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={
            picture.aspectRatio ? { aspectRatio: picture.aspectRatio } : { height: FALLBACK_HEIGHT }
          }
        >
          {picture.aspectRatio ? null : <ShimmerBox />}
          <Image
            source={{ uri: imageUrl.trim() }}
            alt=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            onLoad={({ source }) =>
              setPicture({
                aspectRatio:
                  source.width > 0 && source.height > 0 ? source.width / source.height : undefined,
                failed: false,
              })
            }
            onError={() => setPicture({ failed: true })}
          />
        </View>
      )}
      <View style={[styles.close, { backgroundColor: theme.colors.surface }]}>
        <IconButton
          icon={cancelGlyph}
          size={20}
          onPress={close}
          accessibilityLabel={t(sharedTexts.close)}
          testID="post-close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    borderRadius: radius.md,
  },
});
