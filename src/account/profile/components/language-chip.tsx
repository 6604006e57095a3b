import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { localeNotifierProvider, useAppLocalizations } from '@core/l10n';
import { radius, spacing } from '@core/ui';

import { useProfileScope } from '../profile-scope';
import { profileTexts } from '../texts';

/** The chip's code: the language chosen in this run, else the stored one, else "RU". */
export function chipCode(chosen: string | null, stored: string | undefined): string {
  return (chosen ?? stored ?? 'ru').toUpperCase();
}

/**
 * The language in use; a tap opens the language sheet on the profile tab's stack. The chip is
 * drawn about 30 high; its slop makes it a finger's 48.
 */
export function LanguageChip() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const { language } = useProfileScope();
  const chosen = localeNotifierProvider((state) => state.locale);
  const code = chipCode(chosen, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(profileTexts.languageChip(code))}
      accessibilityHint={t(profileTexts.opensLanguages)}
      hitSlop={CHIP_SLOP}
      testID="language-chip"
      onPress={() => push('ProfileLanguageSheet', { current: code })}
      style={[styles.chip, { backgroundColor: theme.colors.surface }]}
    >
      <Icon source="web" size={18} color={theme.colors.onSurface} />
      <Text style={[rubik('500'), { color: theme.colors.onSurface }]}>{code}</Text>
    </Pressable>
  );
}

const CHIP_SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
  },
});
