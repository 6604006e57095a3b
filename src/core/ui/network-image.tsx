import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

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

/** The platform's fits, and "fit-height": as high as the box, centred, cut at its sides if wider. */
export type NetworkImageFit = ImageContentFit | 'fit-height';

/**
 * Scaled to the box's height, a picture wider than the box fills it and loses its sides, as with
 * "cover"; a narrower one keeps its whole width with room at the sides, as with "contain".
 */
export function heightFit(picture: number | undefined, box: number | undefined): ImageContentFit {
  return picture === undefined || box === undefined || picture >= box ? 'cover' : 'contain';
}

interface NetworkImageProps {
  readonly uri: string | null | undefined;
  /** The picture's box; a rounded box clips the picture, its placeholder and its fallback. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: NetworkImageFit;
  /** Under the picture while it loads, faded out as it arrives; default: a shimmering white box. */
  readonly placeholder?: ReactNode;
  /** Instead of the picture when there is none or it cannot be loaded; default: the app logo. */
  readonly fallback?: ReactNode;
  /**
   * What the picture shows, in the active language, for a picture that carries content (a banner,
   * a photo with no title beside it): the screen reader reads it as an image so named, also while
   * it loads or when the fallback stands in. Without it the picture is decoration and hidden from
   * assistive technology, which suits a photo beside its own title.
   */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A named picture is one image to the screen reader; a decorative one is nothing: Android hides
 * it with all it holds, the browser too (its <img> gets an empty alt), iOS skips it by itself.
 */
function pictureAccessibility(label: string | undefined): ViewProps {
  if (label !== undefined) {
    return { accessible: true, role: 'img', 'aria-label': label };
  }
  if (Platform.OS === 'android') return { importantForAccessibility: 'no-hide-descendants' };
  return Platform.OS === 'web' ? { 'aria-hidden': true } : {};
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
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  const url = loadableUrl(uri);
  const accessibility = pictureAccessibility(accessibilityLabel);
  const [state, setState] = useState<{
    url: string | undefined;
    phase: Phase;
    /** The loaded picture's width over its height. */
    aspect?: number;
  }>({ url, phase: 'loading' });
  const [boxAspect, setBoxAspect] = useState<number>();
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

  const fitsHeight = contentFit === 'fit-height';
  const fit = fitsHeight ? heightFit(state.aspect, boxAspect) : contentFit;
  const onLayout = fitsHeight
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBoxAspect(height > 0 ? width / height : undefined);
      }
    : undefined;

  const fallbackView = fallback ?? <AppLogo fit={fitsHeight ? 'contain' : contentFit} />;
  if (!url || phase === 'failed') {
    return (
      <View style={[styles.clip, style]} testID={testID} {...accessibility}>
        {fallbackView}
      </View>
    );
  }

  return (
    <View style={[styles.clip, style]} testID={testID} onLayout={onLayout} {...accessibility}>
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        {placeholder ?? <ShimmerBox />}
      </Animated.View>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        accessible={false}
        accessibilityLabel=""
        transition={FADE_MS}
        onLoad={({ source }) =>
          setState({
            url,
            phase: 'loaded',
            aspect: source.height > 0 ? source.width / source.height : undefined,
          })
        }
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
