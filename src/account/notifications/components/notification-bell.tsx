import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Icon } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';

import { useNotificationCount } from '../providers';
import { notificationTexts } from '../texts';

/** The bell glyph (0xF002A). */
export const bellGlyph = 'bell';

/**
 * The bell of the home bar with the number of unread notifications. While the count loads, after
 * a failure, or with nothing unread it shows the bell alone. A tap opens the notifications page
 * on the caller's stack.
 */
export function NotificationBell() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const count = useNotificationCount();
  const unread = count.status === 'success' ? count.data : 0;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(notificationTexts.bell(unread))}
      testID="notification-bell"
      hitSlop={8}
      onPress={() => push('Notifications')}
      style={styles.bell}
    >
      <Icon source={bellGlyph} size={26} color={theme.colors.primary} />
      {unread !== 0 ? (
        // The count is in the bell's name; the badge is only drawn.
        <View
          style={styles.badge}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Badge size={18} testID="notification-count">
            {unread}
          </Badge>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: 6 },
  badge: { position: 'absolute', top: 0, right: -4 },
});
