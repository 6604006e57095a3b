/*
 * Draws a row of tabs and, below it, the content of each, hiding whatever is not selected. The
 * selected index is the only state: a press, a handled Space key and a horizontal swipe all end in
 * setting it, and bar and content both render from it. Hidden content is taken out of the layout
 * and away from the screen reader, but not unmounted.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from './metrics';
import { spacePresses } from './space-press';
import { useAppTheme } from '../app/theme';

export interface PageTab {
  readonly label: string;
  /**
   * Also the React key of the tab and of its content, so it must be unique among the tabs and stay
   * the same between renders, or the content loses its state.
   */
  readonly testID: string;
  readonly content: ReactNode;
}

interface PageTabsProps {
  readonly tabs: readonly PageTab[];
  /** Whether a horizontal swipe over the content moves to the next or previous tab. */
  readonly swipe: boolean;
}

const SWIPE_DISTANCE = 60;

/**
 * A tab bar under the app bar and the content of the selected tab, starting with the first. Every
 * tab's content stays mounted, so switching keeps each tab's own state.
 */
export function PageTabs({ tabs, swipe }: PageTabsProps) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState(0);
  const count = tabs.length;
  // Rebuilt only when `swipe` or `count` changes, not on selection, so its handlers must not read
  // `selected` directly.
  const swipeResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims clearly horizontal drags only, leaving the rest to the content: dx 30 with dy 10
        // is taken, dx 30 with dy 15 is not, as 30 is not more than 2 × 15.
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          swipe && Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_, { dx }) => {
          if (Math.abs(dx) < SWIPE_DISTANCE) return;
          const step = dx < 0 ? 1 : -1;
          // Clamped to the ends instead of wrapping round: with three tabs, a swipe left on index
          // 2 gives 3, cut back to 2.
          setSelected((index) => Math.min(count - 1, Math.max(0, index + step)));
        },
      }),
    [swipe, count],
  );

  return (
    <View style={styles.fill}>
      <View role="tablist" style={[styles.bar, { borderBottomColor: theme.colors.outlineVariant }]}>
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={tab.testID}
              role="tab"
              aria-selected={active}
              onPress={() => setSelected(index)}
              {...spacePresses(() => setSelected(index))}
              style={[
                styles.tab,
                { borderBottomColor: active ? theme.colors.primary : 'transparent' },
              ]}
              testID={tab.testID}
            >
              <Text
                variant="titleSmall"
                style={{ color: active ? theme.colors.primary : theme.colors.onSurfaceVariant }}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} {...swipeResponder.panHandlers}>
        {tabs.map((tab, index) => (
          <View
            key={tab.testID}
            style={[styles.fill, index !== selected && styles.hidden]}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
          >
            {tab.content}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
  },
});
