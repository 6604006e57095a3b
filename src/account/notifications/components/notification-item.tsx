import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Icon, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { radius, spacing } from '@core/ui';
import type { NotificationEntity, TargetEntity } from '@models/index';

import { notificationDate, tagColor, tagTextColor } from '../notification-format';
import { useDecrementNotificationCount, useNotificationReadMemory } from '../providers';
import { notificationTexts } from '../texts';

/** The forward chevron of an item with a target (0xF579), mirrored for right-to-left text. */
const chevronGlyph = { source: 'chevron-right', direction: 'auto' } as const;

/** The page's tap action, handed to the items; it never changes while the page is shown. */
export const NotificationTapScope = createContext<(target: TargetEntity) => void>(() => undefined);

/**
 * One notification. Its read flag starts from the server's "is_read", or from this run's memory
 * of notifications already read; the first tap sets it and lowers the bell, whatever the opening
 * of the target comes to.
 */
export function NotificationItem({ notification }: { notification: NotificationEntity }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const onTap = useContext(NotificationTapScope);
  const memory = useNotificationReadMemory();
  const decrement = useDecrementNotificationCount();
  const [read, setRead] = useState(() => notification.is_read || memory.has(notification));
  const { target, tag } = notification;

  const onPress = () => {
    if (target) onTap(target);
    if (read) return;
    setRead(true);
    if (memory.markRead(notification)) void decrement();
  };

  const date = notificationDate(notification.date);
  const summary = [notification.title, notification.description, tag.text, date]
    .filter((part) => part !== '')
    .join(', ');
  // A read notification without a target does nothing on a tap: it is text, not a button.
  const acts = target !== undefined || !read;
  return (
    <Pressable
      accessible
      accessibilityRole={acts ? 'button' : undefined}
      accessibilityLabel={t(notificationTexts.item(summary, !read))}
      accessibilityHint={
        target
          ? t(notificationTexts.opensTarget)
          : read
            ? undefined
            : t(notificationTexts.marksRead)
      }
      testID="notification-item"
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.row}>
        <View style={styles.column}>
          <View style={[styles.chip, { backgroundColor: tagColor(tag) }]} testID="notification-tag">
            <Text
              variant="labelMedium"
              style={{ color: tagTextColor(tag, theme.colors.surface, theme.colors.onSurface) }}
            >
              {tag.text}
            </Text>
          </View>
          <Text variant="titleSmall" style={rubik('700')}>
            {notification.title}
          </Text>
          <Text variant="bodyMedium">{notification.description}</Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {date}
          </Text>
        </View>
        {target ? (
          <Icon source={chevronGlyph} size={20} color={theme.colors.onSurfaceVariant} />
        ) : null}
      </View>
      {read ? null : (
        <Badge
          size={8}
          style={styles.dot}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="notification-unread"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, alignItems: 'flex-start', gap: spacing.xs },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  dot: { position: 'absolute', top: spacing.sm, right: spacing.sm },
});
