import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import type { UserEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { SnackbarService, confirmationGreen } from '@core/ui';

import { profileTexts } from '../texts';
import { userDataProvider } from '../user-data-provider';
import { ProfileHeader } from './profile-header';
import { ProfileMenu } from './profile-menu';

/** Where the "Profile updated" message stands: its bottom edge this far below the top. */
const UPDATED_MESSAGE_HEIGHT = 185;

/**
 * Loads the profile again while the one on show stays; "Profile updated" only once the new one is
 * in. A failed reload says nothing here: the page turns to its failure view.
 */
function useProfileRefresh(): { refreshing: boolean; refresh: () => void } {
  const queryClient = useQueryClient();
  const { t } = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    setRefreshing(true);
    const run = async () => {
      try {
        await queryClient.refetchQueries({ queryKey: userDataProvider.queryKey, exact: true });
        if (queryClient.getQueryState(userDataProvider.queryKey)?.status === 'success') {
          serviceRegistry.get(SnackbarService).show(t(profileTexts.profileUpdated), {
            color: confirmationGreen,
            top: true,
            height: UPDATED_MESSAGE_HEIGHT,
          });
        }
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    };
    void run();
  };
  return { refreshing, refresh };
}

/** A logged-in customer's profile: the header over the menu, which pulls to refresh. */
export function UserProfileView({ user }: { user: UserEntity }) {
  const theme = useAppTheme();
  const { refreshing, refresh } = useProfileRefresh();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.splash }]} testID="user-profile">
      <ProfileHeader user={user} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="profile-menu"
      >
        <ProfileMenu />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Filling the view, so a short menu can be pulled too.
  content: { flexGrow: 1 },
});
