import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';

interface CarouselDotsProps {
  readonly count: number;
  readonly current: number;
}

/** A centred row of short bars, the current one in the primary colour. */
export function CarouselDots({ count, current }: CarouselDotsProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
          style={[
            styles.dot,
            index === current
              ? { backgroundColor: theme.colors.primary }
              : // A hairline keeps the surface-coloured bars visible on a surface-coloured page.
                { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: {
    width: 16,
    height: 4,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
});
