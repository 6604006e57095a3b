/*
 * Draws a row of small dots from two numbers and keeps no state, so the caller has to pass a new
 * `current` whenever the page changes.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import { radius, spacing } from '@core/ui';

/**
 * `current` counts from 0: with `count` 3 and `current` 2 the last dot is highlighted. A `count`
 * of 0 leaves an empty row.
 */
interface PageDotsProps {
  readonly count: number;
  readonly current: number;
}

/** One dot per page, the current one in the primary colour. */
export function PageDots({ count, current }: PageDotsProps) {
  const theme = useAppTheme();
  return (
    <View testID="page-dots" style={[styles.row, { backgroundColor: theme.colors.surface }]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === current ? theme.colors.primary : '#9E9E9E' },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    minHeight: 16,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
