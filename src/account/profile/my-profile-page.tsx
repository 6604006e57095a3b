import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import { changeIdentity } from '@core/data/session';
import { refreshAll, tokenProvider } from '@core/data/token-provider';
import {
  ClearRegisteredUseCase,
  DeleteUserDataUseCase,
  LogoutUseCase,
  RemoveTokenUseCase,
  type UserEntity,
} from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  ConfirmationDialog,
  LoadingOverlay,
  PageScaffold,
  SnackbarService,
  spacing,
  useClosePage,
} from '@core/ui';

import { describeRequestFailure, runAccountExit } from './account-exit';
import { ProfileMenuItem } from './components/profile-menu-item';
import { profileTexts } from './texts';
import { userDataProvider, type UserData } from './user-data-provider';

/**
 * The exit the customer picked. Held as the `dialog` state, it also tells which texts and request
 * apply, and `undefined` there means that no dialog is open.
 */
type Exit = 'logout' | 'delete';

/** The customer's data, read-only, and the two ways out of the account. */
export function MyProfilePage() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const queryClient = useQueryClient();
  const close = useClosePage();
  // The profile as it was at opening: the page does not follow later loads, and the profile
  // (with the phone number) never travels in navigation params.
  const [user] = useState<UserEntity | undefined>(
    () => queryClient.getQueryData<UserData>(userDataProvider.queryKey)?.user,
  );
  const [dialog, setDialog] = useState<Exit>();
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const exit = (kind: Exit) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    const afterAccepted =
      kind === 'logout'
        ? () => {
            // The customer's token goes with the logout, so the refresh registers the device
            // anew and no customer credential outlives it. Both are in memory at once; the
            // writes to storage finish on their own.
            serviceRegistry
              .get(RemoveTokenUseCase)
              .call()
              .catch(() => undefined);
            serviceRegistry
              .get(ClearRegisteredUseCase)
              .call()
              .catch(() => undefined);
            changeIdentity('logout');
            void refreshAll(queryClient);
          }
        : () => {
            changeIdentity('dataDeleted');
            void refreshAll(queryClient);
          };
    void runAccountExit({
      request: () =>
        kind === 'logout'
          ? serviceRegistry.get(LogoutUseCase).call()
          : serviceRegistry.get(DeleteUserDataUseCase).call(),
      onAccepted: afterAccepted,
      // A logout that may have reached the server ends here too: its token may be refused by
      // now, and a check of it could fail as well, which would leave the customer's data on
      // screen under it. After a deletion the refresh's token check tells whether the server
      // took it; it runs now, shared with the loads the refresh starts. When the check fails
      // too, the data this page holds may be gone: the page closes.
      onOutcomeUnknown:
        kind === 'logout'
          ? 'accepted'
          : () => {
              void refreshAll(queryClient);
              tokenProvider.read().catch(() => {
                if (mounted.current) close();
              });
            },
      showMessage: (text) => serviceRegistry.get(SnackbarService).show(text),
      describeFailure: (error) => describeRequestFailure(error, t(sharedTexts.somethingWentWrong)),
      refusedWithoutMessage: t(sharedTexts.somethingWentWrong),
    }).finally(() => {
      running.current = false;
      if (mounted.current) setPending(false);
    });
  };

  return (
    <LoadingOverlay isLoading={pending}>
      <PageScaffold title={t(profileTexts.myProfile)} back titleTestID="my-profile-title">
        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.surface }]}>
            <Icon source="account" size={56} color={theme.colors.onSurface} />
          </View>
          {user ? (
            <>
              <ProfileMenuItem title={user.first_name} testID="my-profile-first-name" />
              <ProfileMenuItem title={user.last_name} testID="my-profile-last-name" />
              <ProfileMenuItem
                title={t(profileTexts.phone(user.phone))}
                testID="my-profile-phone"
              />
              <ProfileMenuItem
                title={t(user.gender === 'male' ? sharedTexts.male : sharedTexts.female)}
                testID="my-profile-gender"
              />
              <ProfileMenuItem title={user.birthday} testID="my-profile-birthday" />
            </>
          ) : null}
          <ProfileMenuItem
            title={t(profileTexts.logout)}
            icon="exit-to-app"
            color={theme.colors.error}
            onTap={() => setDialog('logout')}
            testID="my-profile-logout"
          />
          <ProfileMenuItem
            title={t(profileTexts.deleteMyData)}
            icon="delete"
            color={theme.colors.error}
            onTap={() => setDialog('delete')}
            testID="my-profile-delete"
          />
        </ScrollView>
      </PageScaffold>
      {dialog ? (
        <ConfirmationDialog
          question={t(
            dialog === 'logout' ? profileTexts.logoutQuestion : profileTexts.deleteQuestion,
          )}
          confirmLabel={t(dialog === 'logout' ? profileTexts.exit : profileTexts.delete)}
          onConfirm={() => exit(dialog)}
          onClose={() => setDialog(undefined)}
          testID={dialog === 'logout' ? 'logout-dialog' : 'delete-dialog'}
        />
      ) : null}
    </LoadingOverlay>
  );
}

/**
 * The avatar's radius of 48 is half its side of 96, which turns the square into a circle. The icon
 * of size 56 leaves (96 - 56) / 2 = 20 around it, so the three numbers change together.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, alignItems: 'stretch' },
  avatar: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
