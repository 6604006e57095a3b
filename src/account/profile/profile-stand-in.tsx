import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Chip } from 'react-native-paper';

import { PlaceholderScreen } from '../../core/app/tabs/placeholders';
import { registerPages, usePushPage } from '../../core/app/tabs/page-registry';
import { registerTabRoot } from '../../core/app/tabs/tab-roots';
import { TabItem } from '../../core/app/tabs/tab-item';
import { serverQuery } from '../../core/data/server-query';
import { sharedTexts, useActiveLanguage, useAppLocalizations } from '../../core/l10n';
import { LanguageSheet, languageLabel } from '../../core/ui/language-sheet';
import { LoadingOverlay } from '../../core/ui/loading-overlay';
import { useChangeLanguage, useLanguageChangePending } from './change-language';

/*
 * The profile tab's root until the profile page lands: the tab's title and the language chip, so
 * that the language change can be driven end to end.
 */

declare module '../../core/app/tabs/page-registry' {
  interface PageParamList {
    PlaceholderLanguageSheet: undefined;
  }
}

/** The language sheet on the profile tab's stack, as the profile page opens it from its chip. */
function PlaceholderLanguageSheet() {
  const { changeLanguage } = useChangeLanguage();
  return <LanguageSheet current={languageLabel(useActiveLanguage())} onSelected={changeLanguage} />;
}

function LanguageChip() {
  const push = usePushPage();
  const shown = useIsFocused();
  return (
    <Chip
      icon="web"
      compact
      testID={shown ? 'language-chip' : undefined}
      onPress={() => push('PlaceholderLanguageSheet')}
    >
      {languageLabel(useActiveLanguage())}
    </Chip>
  );
}

const tokenWatch = serverQuery(['profileStandIn'], async () => null);

/**
 * Waits for the access token like the profile's own data does, so a language change (which renews
 * the token) runs the bootstrap again as it will with the real page.
 */
function TokenWatcher() {
  useQuery(tokenWatch);
  return null;
}

/** The guest's way into the phone login, as the profile's "Login" entry will be. */
function LoginEntry() {
  const push = usePushPage();
  const shown = useIsFocused();
  const { t } = useAppLocalizations();
  return (
    <Chip
      compact
      testID={shown ? 'profile-login' : undefined}
      onPress={() => push('PhoneLoginSheet')}
    >
      {t(sharedTexts.login)}
    </Chip>
  );
}

export function ProfileStandIn() {
  return (
    <LoadingOverlay isLoading={useLanguageChangePending()}>
      <PlaceholderScreen
        title={sharedTexts.profile}
        level={1}
        actions={
          <>
            <LoginEntry />
            <LanguageChip />
          </>
        }
      />
      <TokenWatcher />
    </LoadingOverlay>
  );
}

registerPages({
  PlaceholderLanguageSheet: {
    component: PlaceholderLanguageSheet,
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
});
registerTabRoot(TabItem.profile, ProfileStandIn);
