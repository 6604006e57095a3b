import { StyleSheet, View } from 'react-native';

import { NotificationBell } from '@account/notifications';
import { SupportChatEntry } from '@account/support';
import { spacing } from '@core/ui';

/** The bell at the left, "Support Chat" at the right; each opens its own page. */
export function HomeTopBar() {
  return (
    <View style={styles.bar} testID="home-top-bar">
      <NotificationBell />
      <SupportChatEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
});
