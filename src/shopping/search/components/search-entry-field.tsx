import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { radius } from '@core/ui';

import { searchTexts } from '../texts';

interface SearchEntryFieldProps {
  /** Whether the box is filled with the theme's splash colour. */
  readonly filled: boolean;
}

/** Looks like the search field but takes no focus: a tap opens the search page on this stack. */
export function SearchEntryField({ filled }: SearchEntryFieldProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={t(searchTexts.search)}
      onPress={() => push('Search')}
      testID="search-entry"
      style={[
        styles.field,
        {
          borderColor: theme.colors.primary,
          backgroundColor: filled ? theme.app.splash : 'transparent',
        },
      ]}
    >
      <Icon source="magnify" size={24} color={theme.colors.primary} />
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {t(searchTexts.search)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
});
