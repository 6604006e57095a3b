/*
 * Draws a small round badge in the theme's primary colour, with a bold letter centred in it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';

import { POINTS_LETTER } from '../texts';

/** The 24 × 24 circle with the points letter. */
export function PointsBadge() {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
      <Text style={[rubik('700'), { color: theme.colors.surface }]}>{POINTS_LETTER}</Text>
    </View>
  );
}

/**
 * The radius must stay half of the width and height, 12 for 24, or the badge stops being a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
