import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { radius, spacing, useReducedMotion } from '@core/ui';
import type { QAEntity } from '@models/index';

/** How long the answer takes to fade in or out, its height following it. */
export const QA_ANSWER_FADE_MS = 300;

/** The glyphs of the toggle: 0xF00F1 while open, 0xF537 while closed. */
const expandedGlyph = 'minus';
const collapsedGlyph = 'plus';

/**
 * A question whose answer opens and closes with a tap anywhere on the tile. The toggle glyph is
 * part of the one pressable, so each tap turns the tile over exactly once. With the system's
 * reduced motion the answer shows and goes at once.
 */
export function QaTile({ qa }: { qa: QAEntity }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const [answerHeight, setAnswerHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  // The answer is laid out only while it shows or fades: a closed tile holds nothing below.
  const [answerShown, setAnswerShown] = useState(false);

  useEffect(() => {
    // Height cannot be animated on the UI thread, and the fade must keep pace with it.
    const fade = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: still ? 0 : QA_ANSWER_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !expanded) setAnswerShown(false);
    });
    return () => fade.stop();
  }, [expanded, progress, still]);

  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      testID="qa-tile"
      onPress={() => {
        setExpanded((open) => !open);
        setAnswerShown(true);
      }}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.row}>
        <Text variant="titleSmall" style={[rubik('700'), styles.question]}>
          {qa.question}
        </Text>
        <Icon
          source={expanded ? expandedGlyph : collapsedGlyph}
          size={24}
          color={theme.colors.primary}
        />
      </View>
      {answerShown ? (
        <Animated.View
          style={[
            styles.answerClip,
            {
              opacity: progress,
              height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, answerHeight] }),
            },
          ]}
        >
          <View
            style={styles.answer}
            onLayout={(event) => setAnswerHeight(event.nativeEvent.layout.height)}
          >
            <Text variant="bodyMedium" testID="qa-answer">
              {qa.answer}
            </Text>
          </View>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  question: { flex: 1 },
  answerClip: { overflow: 'hidden' },
  // Laid out at its full height whatever the clip shows, so the clip knows where to open to.
  answer: { position: 'absolute', left: 0, right: 0, top: 0, paddingTop: spacing.sm },
});
