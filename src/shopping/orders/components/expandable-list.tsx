/*
 * Renders a counted list that starts short and opens to its full length once. Pressing the button
 * sets the expanded state, which swaps the slice for all items and triggers the fade effect. The
 * count above always refers to all items, not to the lines shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { spacing, useNativeDriver } from '@core/ui';

import { orderTexts } from '../texts';

const COLLAPSED_COUNT = 3;
const FADE_MS = 300;

interface ExpandableListProps<T> {
  readonly items: readonly T[];
  /**
   * Handed straight to map, so the element it returns must carry its own key.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly testID: string;
}

/**
 * The lines of an order or a receipt: their count, the first three, and "Show full list" that
 * cross-fades to all of them. There is no way back to the short list.
 */
export function ExpandableList<T>({ items, renderItem, testID }: ExpandableListProps<T>) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // One animated value for the component's whole life; it starts at 1, so the short list is
  // visible without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // Three items or fewer are already shown in full and get no button; four show three lines and
  // the button.
  const canExpand = !expanded && items.length > COLLAPSED_COUNT;
  const shown = expanded ? items : items.slice(0, COLLAPSED_COUNT);

  useEffect(() => {
    if (!expanded) return;
    // The same view goes from 0 to 1, so the first three lines fade in again together with the
    // added ones.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver,
    });
    fade.start();
    // Ends a running fade when the list unmounts halfway.
    return () => fade.stop();
  }, [expanded, opacity]);

  return (
    <View testID={testID}>
      <Text style={[rubik('700'), styles.count]}>{t(orderTexts.itemCount(items.length))}</Text>
      <Animated.View style={{ opacity }}>{shown.map(renderItem)}</Animated.View>
      {canExpand ? (
        <Pressable
          role="button"
          onPress={() => setExpanded(true)}
          style={styles.more}
          testID={`${testID}-expand`}
        >
          <Text style={{ color: theme.colors.primary }}>{t(orderTexts.showFullList)}</Text>
          <Icon source="chevron-down" size={20} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  count: { marginBottom: spacing.sm },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
});
