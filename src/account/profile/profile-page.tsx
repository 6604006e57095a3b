/*
 * Loads the profile data through one query and picks the view by its status: the content on
 * success, otherwise a titled page with a loader or the failure view. Within the content, a
 * present `user` means a customer and a missing one a guest. Both views read the same scope, and a
 * delivered profile also seeds the selected places.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { ConnectionErrorView, Loader, LoadingOverlay, PageScaffold } from '@core/ui';

import { useChangeLanguage, useLanguageChangePending } from './change-language';
import { GuestProfileView } from './components/guest-profile-view';
import { UserProfileView } from './components/user-profile-view';
import { ProfileScope, type ProfileScopeValue } from './profile-scope';
import { useSeedSelectedPlaces } from './seed-selected-places';
import { userDataProvider, type UserData } from './user-data-provider';

function ProfileContent({ data }: { data: UserData }) {
  const { changeLanguage } = useChangeLanguage();
  // Memoised so that a render with the same data keeps the same object and does not make the
  // scope's readers render again.
  const scope = useMemo<ProfileScopeValue>(
    () => ({ user: data.user, language: data.language, onLanguageChanged: changeLanguage }),
    [data, changeLanguage],
  );
  return (
    <ProfileScope value={scope}>
      {data.user ? <UserProfileView user={data.user} /> : <GuestProfileView />}
    </ProfileScope>
  );
}

/**
 * The profile tab's root: the guest's invitation or the customer's profile. A pull to refresh
 * keeps the profile on show; the app-wide refresh shows the loading page until it is back.
 */
export function ProfilePage() {
  const { t } = useAppLocalizations();
  const userData = useQuery(userDataProvider);
  // Runs before the status is looked at, since hooks must be called on every render. The query can
  // hand back the same `user` object for an equal answer, so the time of delivery is passed too.
  useSeedSelectedPlaces(userData.data?.user, userData.dataUpdatedAt);

  return (
    <LoadingOverlay isLoading={useLanguageChangePending()}>
      {userData.status === 'success' ? (
        <ProfileContent data={userData.data} />
      ) : (
        <PageScaffold title={t(sharedTexts.profile)} titleTestID="profile-title">
          {userData.status === 'pending' ? <Loader /> : <ConnectionErrorView />}
        </PageScaffold>
      )}
    </LoadingOverlay>
  );
}
