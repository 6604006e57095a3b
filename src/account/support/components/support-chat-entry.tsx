import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { spacing, VestinoIcon } from '@core/ui';

import { supportTexts } from '../texts';

/** The home bar's "Support Chat" entry; a tap opens the contacts sheet on the caller's stack. */
export function SupportChatEntry() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  return (
    <Pressable
      accessibilityRole="button"
      testID="support-chat"
      hitSlop={ENTRY_SLOP}
      onPress={() => push('ContactsSheet')}
      style={styles.entry}
    >
      <Text variant="labelLarge" style={[rubik('700'), { color: theme.colors.primary }]}>
        {t(supportTexts.supportChat)}
      </Text>
      <VestinoIcon glyph="supportChat" size={22} color={theme.colors.primary} />
    </Pressable>
  );
}

/** The entry is drawn about 30 high; the slop makes it a finger's 48. */
const ENTRY_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/**
 * The padding and the `hitSlop` of 8 both enlarge the touch area, but only the padding takes up
 * room in the layout.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
});
