/*
 * Draws the top of a logged-in customer's profile from the `UserEntity` its parent passes in,
 * loading nothing itself. `HeaderBackground` supplies the picture, the top inset and the minimum
 * height, and the name, phone and bonus tiles are laid out inside it. `LanguageChip` gets no props
 * and reads its language through `useProfileScope`, so the header belongs where that scope is
 * available.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { UserEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { PriceFormatter, radius, spacing, withOpacity } from '@core/ui';

import { profileTexts } from '../texts';
import { HeaderBackground } from './header-background';
import { LanguageChip } from './language-chip';

/**
 * Counts without the safe area: `HeaderBackground` adds the top inset as padding outside this
 * minimum, so with an inset of 47 the header is at least 257 high.
 */
export const PROFILE_HEADER_HEIGHT = 210;

/**
 * The customer's name, phone and language chip over the two bonus figures, in the header picture's
 * text colour. The header is at least its usual height and grows with large text, which wraps.
 */
export function ProfileHeader({ user }: { user: UserEntity }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const formatter = serviceRegistry.get(PriceFormatter);
  // For text lying directly on the picture; the tiles have a surface ground of their own and take
  // `onSurface` instead.
  const onPicture = { color: theme.app.headerPicture.text };
  return (
    <HeaderBackground height={PROFILE_HEADER_HEIGHT}>
      <View style={styles.content} testID="profile-header">
        <View style={styles.info}>
          <View style={styles.fill}>
            <Text
              variant="titleLarge"
              accessibilityRole="header"
              aria-level={1}
              style={[styles.spaced, rubik('700'), onPicture]}
            >
              {`${user.first_name} ${user.last_name}`}
            </Text>
            <Text variant="bodyLarge" style={[styles.spaced, onPicture]}>
              {t(profileTexts.phone(user.phone))}
            </Text>
          </View>
          <LanguageChip />
        </View>
        <View style={styles.bonusRow}>
          <BonusStatTile
            label={t(profileTexts.bonusesLabel)}
            value={formatter.format(user.bonus_balance)}
            testID="profile-bonuses"
          />
          <BonusStatTile
            label={t(profileTexts.savedLabel)}
            value={formatter.format(user.total_saved)}
            testID="profile-saved"
          />
        </View>
      </View>
    </HeaderBackground>
  );
}

/**
 * Expects `value` already formatted. The figure gets its own test id from the tile's, so
 * "profile-bonuses" gives "profile-bonuses-value".
 */
function BonusStatTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  return (
    // One unit to the screen reader, read as it shows: the label, then the figure.
    <View
      accessible
      role="group"
      accessibilityLabel={`${label} ${value}`}
      style={[styles.tile, { backgroundColor: withOpacity(theme.colors.surface, 0.85) }]}
      testID={testID}
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {label}
      </Text>
      <Text
        variant="titleMedium"
        style={[rubik('700'), { color: theme.colors.onSurface }]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `space-between` keeps the name row at the top and the tiles at the bottom while the content is
 * shorter than the minimum height. `fill` gives the texts the width the chip leaves, so a long
 * name wraps instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg, gap: spacing.md, justifyContent: 'space-between' },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  fill: { flex: 1 },
  spaced: { letterSpacing: 0.5 },
  bonusRow: { flexDirection: 'row', gap: spacing.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
  },
});
