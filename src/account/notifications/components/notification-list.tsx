/*
 * Lays the notifications out as a scrolling list with even gaps, leaving each entry's look and tap
 * to its item.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@core/ui';
import type { NotificationEntity } from '@models/index';

import { notificationKey } from '../read-memory';
import { NotificationItem } from './notification-item';

const Separator = () => <View style={styles.separator} />;

/** The notifications in answer order. Items keep their texts whole, so their heights vary. */
export function NotificationList({
  notifications,
}: {
  notifications: readonly NotificationEntity[];
}) {
  // The index keeps keys unique when two entries share a `notificationKey`; an entry that changes
  // position therefore gets a new key and its item mounts afresh.
  return (
    <FlatList
      data={notifications}
      keyExtractor={(notification, index) => `${index}:${notificationKey(notification)}`}
      renderItem={({ item }) => <NotificationItem notification={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      testID="notification-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  separator: { height: spacing.md },
});
