/*
 * Draws one history row of fixed height: two lines of text on the left, then a badge and the
 * points. The caller prepares both texts and handles the tap; only the points are formatted here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { PriceFormatter, radius, spacing } from '@core/ui';

import { PointsBadge } from './points-badge';

/**
 * The card's style takes its height from here. Being fixed, it cannot grow with its content, which
 * is why both texts are held to one line.
 */
export const HISTORY_CARD_HEIGHT = 76;
export const HISTORY_CARD_GAP = spacing.sm;

interface HistoryCardProps {
  readonly title: string;
  readonly line: string;
  /**
   * A plus is put in front without checking the sign, so zero gets one too and a negative value
   * does not fit.
   */
  readonly points: number;
  readonly onPress: () => void;
  readonly testID: string;
}

/** An order or a purchase in the history: amount, when and how, and the points it earned. */
export function HistoryCard({ title, line, points, onPress, testID }: HistoryCardProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.elevation.level2 }]}
      testID={testID}
    >
      <View style={styles.text}>
        <Text numberOfLines={1} style={rubik('700')}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {line}
        </Text>
      </View>
      <PointsBadge />
      <Text style={styles.points}>{`+${serviceRegistry.get(PriceFormatter).format(points)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: HISTORY_CARD_HEIGHT,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, marginRight: spacing.sm },
  line: { marginTop: 10 },
  points: { marginLeft: 5 },
});
