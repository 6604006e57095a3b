/*
 * Joins the notifications query, the opener of link targets and the list into one page.
 * `ServerContent` hands over the loaded result, and a context passes the tap action down to the
 * items, which call it with their target. As long as `opener.pending` is set, the loading overlay
 * covers the content.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import { tokenProvider } from '@core/data/token-provider';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { EmptyStateView, LoadingOverlay, PageScaffold, ServerContent } from '@core/ui';
import type { TargetEntity } from '@models/index';
import { useOpenLinkTarget } from '@shopping/link-targets';

import { bellGlyph } from './components/notification-bell';
import { NotificationTapScope } from './components/notification-item';
import { NotificationList } from './components/notification-list';
import { notificationsProvider } from './providers';
import { notificationTexts } from './texts';

/** The notifications, loaded again at each opening; a tapped target opens above the page. */
export function NotificationsPage() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const notifications = useQuery(notificationsProvider);
  const opener = useOpenLinkTarget();
  // Only `open` goes into the callback's dependencies. With the whole `opener` there, a change of
  // `pending` could give the context a new value and render the items again in the middle of an
  // opening.
  const { open } = opener;
  // The token is read once at the tap, not watched.
  const openTarget = useCallback(
    (target: TargetEntity) => open(target, () => tokenProvider.read()),
    [open],
  );

  return (
    <PageScaffold title={t(notificationTexts.notifications)} back testID="notifications-page">
      <LoadingOverlay isLoading={opener.pending}>
        <ServerContent query={notifications}>
          {({ notifications: list }) => (
            <View style={[styles.box, { backgroundColor: theme.app.splash }]}>
              <NotificationTapScope.Provider value={openTarget}>
                {list.length > 0 ? (
                  <NotificationList notifications={list} />
                ) : (
                  <EmptyStateView icon={bellGlyph} text={t(sharedTexts.emptyHere)} />
                )}
              </NotificationTapScope.Provider>
            </View>
          )}
        </ServerContent>
      </LoadingOverlay>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
