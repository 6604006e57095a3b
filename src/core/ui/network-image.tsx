import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './animation';
import { AppLogo } from './app-logo';
import { ShimmerBox } from './shimmer';

const FADE_MS = 200;

/** Only web addresses are loaded; anything else from the server is treated as no picture. */
function loadableUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  readonly uri: string | null | undefined;
  /** The picture's box; a rounded box clips the picture, its placeholder and its fallback. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
  /** Under the picture while it loads, faded out as it arrives; default: a shimmering white box. */
  readonly placeholder?: ReactNode;
  /** Instead of the picture when there is none or it cannot be loaded; default: the app logo. */
  readonly fallback?: ReactNode;
  readonly testID?: string;
}

/**
 * A picture from the network through the platform's disk cache. The placeholder fades out and the
 * picture fades in over 200 ms each; no address shows the fallback at once, with no placeholder.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  fallback,
  testID,
}: NetworkImageProps) {
  const url = loadableUrl(uri);
  const [state, setState] = useState<{ url: string | undefined; phase: Phase }>({
    url,
    phase: 'loading',
  });
  const phase: Phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) {
    setState({ url, phase: 'loading' });
  }

  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (phase === 'loading') {
      placeholderOpacity.setValue(1);
    } else if (phase === 'loaded') {
      const fade = Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver,
      });
      fade.start();
      return () => fade.stop();
    }
  }, [phase, placeholderOpacity]);

  const fallbackView = fallback ?? <AppLogo fit={contentFit} />;
  if (!url || phase === 'failed') {
    return (
      <View style={[styles.clip, style]} testID={testID}>
        {fallbackView}
      </View>
    );
  }

  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        {placeholder ?? <ShimmerBox />}
      </Animated.View>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        transition={FADE_MS}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </View>
  );
}

interface NetworkThumbnailProps {
  readonly imageUrl?: string | null;
}

/** A 50 × 50 picture fitted inside its box; the logo when there is none or it fails. */
export function NetworkThumbnail({ imageUrl }: NetworkThumbnailProps) {
  return (
    <NetworkImage
      uri={imageUrl}
      style={styles.thumbnail}
      contentFit="contain"
      fallback={<AppLogo width={50} height={50} fit="contain" />}
      testID="network-thumbnail"
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  thumbnail: { width: 50, height: 50 },
});
