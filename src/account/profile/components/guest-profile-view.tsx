/*
 * Lays out the profile screen for someone who is not logged in: a header of fixed height with the
 * title, language chip, logo and invitation, above a scrolling menu. It takes no props and holds
 * no state of its own. Texts follow the current language and colours the theme, while the chip and
 * the menu entries are separate components that receive no handlers from here.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { spacing } from '@core/ui';

import { profileTexts } from '../texts';
import { HeaderBackground } from './header-background';
import { LanguageChip } from './language-chip';
import { ProfilePageEntry } from './profile-menu-item';

/**
 * The path is a literal because the bundler resolves `require` for images at build time. It is
 * relative to this folder, so moving the file means changing it.
 */
const textLogo = require('../../../../assets/images/vestino_text.png');
/** What the text logo says. */
const APP_NAME = 'Vestino';

/** What a guest sees: the invitation to log in and a short menu. */
export function GuestProfileView() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  // The title and the invitation share this colour, and the logo is tinted with the same value,
  // because all three lie on the header picture rather than on the page's own background.
  const onPicture = { color: theme.app.headerPicture.text };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.splash }]} testID="guest-profile">
      <HeaderBackground height={265}>
        <View style={styles.header}>
          <View style={styles.topRow}>
            <Text
              variant="headlineSmall"
              accessibilityRole="header"
              aria-level={1}
              style={[styles.fill, rubik('700'), onPicture]}
            >
              {t(profileTexts.guest)}
            </Text>
            <LanguageChip />
          </View>
          {/* One named image: in the browser the picture's own box would be an unnamed one. */}
          <View accessible role="img" accessibilityLabel={APP_NAME}>
            <Image
              source={textLogo}
              style={styles.logo}
              contentFit="contain"
              tintColor={theme.app.headerPicture.text}
              accessible={false}
              accessibilityLabel=""
            />
          </View>
          <Text variant="bodyLarge" style={[styles.invitation, onPicture]}>
            {t(profileTexts.loginInvitation)}
          </Text>
        </View>
      </HeaderBackground>
      <ScrollView contentContainerStyle={styles.menu}>
        <ProfilePageEntry entry="login" />
        <ProfilePageEntry entry="favorites" />
        <ProfilePageEntry entry="stores" />
        <ProfilePageEntry entry="qa" />
      </ScrollView>
    </View>
  );
}

/**
 * `header` centres its children, so `topRow` has to stretch itself to the full width; only then
 * can the title's `fill` push the language chip to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flex: 1,
    padding: spacing.lg,
    gap: spacing.md,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  fill: { flex: 1 },
  logo: { width: 220, height: 60 },
  invitation: { textAlign: 'center' },
  menu: { padding: spacing.lg, gap: spacing.md },
});
