/*
 * Shows a waiting animation in which five dots rise and fall one after another. One animated value
 * runs from 0 to 1 in a loop, and each dot maps it to its own vertical offset, so the dots cannot
 * drift apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { sharedTexts, useAppLocalizations } from '../l10n';
import { useNativeDriver } from './animation';

const SIZE = 80;
const DOTS = 5;
/**
 * A dot is 10 wide. With 5 of padding on each side, 70 of the 80 remain, the five dots take 50,
 * and space-between leaves gaps of 5.
 */
const DOT = SIZE / 8;
const RISE = SIZE / 5;
const PERIOD_MS = 1300;

/**
 * One wave of dots rising and falling in turn, driven by a single looping value; a busy progress
 * bar named "Loading" to the screen reader.
 */
export function Loader() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  // The lazy initialiser creates the value once and keeps it across renders, so a rerender does
  // not restart the wave.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t(sharedTexts.loading)}
      accessibilityState={{ busy: true }}
      testID="loader"
    >
      <View style={styles.wave}>
        {Array.from({ length: DOTS }, (_, i) => {
          // The first dot leaves the baseline at 0.05, peaks at 0.25 and lands at 0.45; the last
          // does so at 0.45, 0.65 and 0.85. The start must stay below 0.6, or start + 0.4 would
          // pass the final 1 and the input range would no longer ascend.
          const start = 0.05 + i * 0.1;
          const translateY = progress.interpolate({
            inputRange: [0, start, start + 0.2, start + 0.4, 1],
            outputRange: [0, 0, -RISE, 0, 0],
          });
          return (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                { backgroundColor: theme.colors.primary, transform: [{ translateY }] },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The shared loading view of every screen that loads server data. */
export function loaderBuilder() {
  return <Loader />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wave: {
    width: SIZE,
    height: SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DOT / 2,
    paddingTop: RISE,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
