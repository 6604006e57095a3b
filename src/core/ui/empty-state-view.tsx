import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { spacing } from './metrics';
import { useAppTheme } from '../app/theme';

/** A Paper icon source: an icon name, or a function that draws the glyph (see `glyphs.tsx`). */
export type IconSource = ComponentProps<typeof Icon>['source'];

interface EmptyStateViewProps {
  readonly icon: IconSource;
  readonly text: string;
}

/** What a list shows when the server has nothing in it. */
export function EmptyStateView({ icon, text }: EmptyStateViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.content}>
        <Icon source={icon} size={60} color={theme.app.icon} />
        <Text variant="bodyLarge" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: spacing.lg },
  text: { marginTop: spacing.sm, textAlign: 'center' },
});
