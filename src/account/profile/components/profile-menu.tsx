import { StyleSheet, View } from 'react-native';

import { MyAddressesTile } from '@account/addresses';
import { spacing } from '@core/ui';

import { ProfilePageEntry } from './profile-menu-item';

/** The entries to everything that belongs to the customer, pushed on the profile tab's stack. */
export function ProfileMenu() {
  return (
    <View style={styles.menu}>
      <MyAddressesTile />
      <View style={styles.pair}>
        <ProfilePageEntry entry="purchases" style={styles.half} />
        <ProfilePageEntry entry="myProfile" style={styles.half} />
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
  half: { flex: 1 },
});
