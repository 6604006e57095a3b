/*
 * Draws one block of a form as a themed card: a header row with icon and title, then whatever
 * children the caller passes. It keeps no state; the card's colours are read from the theme on
 * render, while spacing and corners sit in a static style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { radius, spacing } from '@core/ui';

interface CheckoutSectionProps {
  readonly icon: string;
  readonly title: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A card of the form: its icon and bold title, then its fields one below the other. */
export function CheckoutSection({ icon, title, children, testID }: CheckoutSectionProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.secondaryContainer }]}
      testID={testID}
    >
      <View style={styles.header}>
        <Icon source={icon} size={22} color={theme.colors.onSecondaryContainer} />
        <Text accessibilityRole="header" style={[rubik('700'), styles.title]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The card's gap also separates the children from each other, so fields need no margins of their
 * own. flexShrink lets a long title wrap beside the icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
});
