/*
 * Draws the top of an assortment page: a picture box, and a title over a description that folds.
 * The two are separate components because the page leaves the picture out when there is no image
 * URL. Whether the description is open is local state, so a newly mounted header starts folded.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import type { AssortmentEntity } from '@core/domain';
import { NetworkImage, radius, spacing, useNativeDriver } from '@core/ui';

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
  const [expanded, setExpanded] = useState(false);
  // Created once through the state initialiser, so renders share one animated value and do not cut
  // off a running fade.
  const [opacity] = useState(() => new Animated.Value(1));

  // The line limit switches between 3 and none at once, and the text then fades in from 0 to full
  // opacity over 300 ms, which softens the jump in height. `setValue` also stops a fade still in
  // progress, so a quick second tap starts again from 0.
  const toggle = () => {
    setExpanded((value) => !value);
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  };

  return (
    <View style={styles.header}>
      <Text variant="titleLarge" style={[rubik('700'), { color: theme.colors.onSurface }]}>
        {assortment.title}
      </Text>
      <Pressable onPress={toggle} accessibilityRole="button" testID="assortment-description">
        <Animated.View style={{ opacity }}>
          <Text
            variant="titleMedium"
            numberOfLines={expanded ? undefined : COLLAPSED_LINES}
            ellipsizeMode="tail"
            style={styles.description}
          >
            {assortment.description}
          </Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { padding: spacing.lg, paddingBottom: 0 },
  image: { aspectRatio: 16 / 9, borderRadius: radius.lg },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  description: { marginTop: 5 },
});
