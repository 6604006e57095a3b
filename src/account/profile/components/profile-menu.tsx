import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyAddressesTile } from '@account/addresses';
import { spacing } from '@core/ui';

import { ProfilePageEntry } from './profile-menu-item';

/**
 * Above this text scale the two half-width entries stand one above the other: side by side, a
 * word of their titles would no longer fit a line.
 */
const PAIR_MAX_FONT_SCALE = 1.3;

/** The entries to everything that belongs to the customer, pushed on the profile tab's stack. */
export function ProfileMenu() {
  const stacked = useWindowDimensions().fontScale > PAIR_MAX_FONT_SCALE;
  const half = stacked ? undefined : styles.half;
  return (
    <View style={styles.menu}>
      <MyAddressesTile />
      <View style={stacked ? styles.stack : styles.pair}>
        <ProfilePageEntry entry="purchases" style={half} />
        <ProfilePageEntry entry="myProfile" style={half} />
      </View>
      <ProfilePageEntry entry="favorites" />
      <ProfilePageEntry entry="bonusCard" />
      <ProfilePageEntry entry="stores" />
      <ProfilePageEntry entry="qa" />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { padding: spacing.lg, gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  stack: { gap: spacing.md },
  half: { flex: 1 },
});
