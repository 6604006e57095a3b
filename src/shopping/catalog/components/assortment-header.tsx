import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import type { AssortmentEntity } from '@core/domain';
import { radius, spacing, useReduceMotion } from '@core/ui';
import { NetworkImage } from '@core/ui/network-image';
import { useFontScale } from '@shopping/listings';

const COLLAPSED_LINES = 3;
const FADE_MS = 300;

/**
 * The assortment's 16:9 picture, fitted inside, over a shimmering white box while it loads; the logo
 * when it cannot be loaded.
 */
export function AssortmentHeaderImage({ imageUrl }: { readonly imageUrl: string }) {
  return (
    <View style={styles.imageBox}>
      <NetworkImage
        uri={imageUrl}
        contentFit="contain"
        style={styles.image}
        testID="assortment-image"
      />
    </View>
  );
}

/** The title and the description, which a tap on it opens to its full length and closes again. */
export function AssortmentHeader({ assortment }: { readonly assortment: AssortmentEntity }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        aria-level={1}
        style={[rubik('700'), { color: theme.colors.onSurface }]}
      >
        {assortment.title}
      </Text>
      <Description text={assortment.description} />
    </View>
  );
}

/**
 * At the standard text size the description opens and closes; larger text shows it whole, since
 * three lines of it would be a cut text.
 */
function Description({ text }: { readonly text: string }) {
  const standard = useFontScale() === 1;
  if (standard) return <ExpandableDescription text={text} />;
  return (
    <Text variant="titleMedium" style={styles.description} testID="assortment-description-whole">
      {text}
    </Text>
  );
}

type Version = 'collapsed' | 'expanded';

/**
 * Both versions of the text lie on top of each other, pinned to the top: a tap cross-fades from
 * one to the other while the box's height follows, so the text grows and shrinks downwards. With
 * reduced motion the text switches at once.
 */
function ExpandableDescription({ text }: { readonly text: string }) {
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState<Version>('collapsed');
  const [fading, setFading] = useState(false);
  const [heights, setHeights] = useState<Record<Version, number>>({ collapsed: 0, expanded: 0 });
  // 0 shows the collapsed text, 1 the full one.
  const [progress] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => animation.current?.stop(), []);

  const toggle = () => {
    const next: Version = shown === 'collapsed' ? 'expanded' : 'collapsed';
    const target = next === 'expanded' ? 1 : 0;
    setShown(next);
    animation.current?.stop();
    if (reduceMotion) {
      progress.setValue(target);
      setFading(false);
      return;
    }
    setFading(true);
    // From wherever a fade still running has got to.
    animation.current = Animated.timing(progress, {
      toValue: target,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.current.start(({ finished }) => {
      if (finished) setFading(false);
    });
  };

  const measure = (version: Version) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (known[version] === height ? known : { ...known, [version]: height }));
  };

  const layer = (version: Version) => {
    const current = version === shown;
    return (
      <Animated.View
        onLayout={measure(version)}
        pointerEvents={current ? 'auto' : 'none'}
        aria-hidden={!current}
        testID={`assortment-description-${version}`}
        style={[
          // The text on show sets the box's height, except while the box follows the fade.
          fading || !current ? styles.layerOnTop : null,
          {
            opacity:
              version === 'expanded'
                ? progress
                : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          },
        ]}
      >
        <Text
          variant="titleMedium"
          numberOfLines={version === 'collapsed' ? COLLAPSED_LINES : undefined}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
      </Animated.View>
    );
  };

  return (
    <Pressable onPress={toggle} accessibilityRole="button" testID="assortment-description">
      <Animated.View
        testID="description-box"
        style={[
          styles.description,
          fading
            ? {
                height: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [heights.collapsed, heights.expanded],
                }),
              }
            : null,
        ]}
      >
        {layer('collapsed')}
        {layer('expanded')}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  imageBox: { padding: spacing.lg, paddingBottom: 0 },
  image: { aspectRatio: 16 / 9, borderRadius: radius.lg },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  // Clips the text that is not on show, which lies below the box when it is the longer one.
  description: { marginTop: 5, overflow: 'hidden' },
  layerOnTop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
