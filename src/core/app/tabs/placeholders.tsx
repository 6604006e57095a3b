import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChangeLanguage } from '../../../account/profile/change-language';
import { tokenProvider } from '../../data/token-provider';
import {
  sharedTexts,
  useActiveLanguage,
  useAppLocalizations,
  type Text as Texts,
} from '../../l10n';
import { LanguageSheet, languageLabel } from '../../ui/language-sheet';
import { SERVER_QUERY_KEY } from '../query-client';
import { useAppTheme } from '../theme';
import { registerPages, usePushPage, type PageProps } from './page-registry';
import { TabGlyph } from './tab-icons';

/*
 * Stand-ins for the tab roots until their pages exist. Each shows its title and a button that pushes a
 * titled page onto the tab's own stack, so that the shell's stack behaviour can be driven end to end.
 */

declare module './page-registry' {
  interface PageParamList {
    PlaceholderPage: { title: Texts; level: number };
    PlaceholderLanguageSheet: undefined;
  }
}

const texts = {
  home: { en: 'Home', ru: 'Главная', ky: 'Башкы' },
  openPage: { en: 'Open a page', ru: 'Открыть страницу', ky: 'Баракты ачуу' },
} satisfies Record<string, Texts>;

function PlaceholderScreen({
  title,
  level,
  barEnd,
}: {
  title: Texts;
  level: number;
  barEnd?: ReactNode;
}) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const push = usePushPage();
  // Pages under the top one stay in the browser's page; only the shown one answers to its test ids.
  const shown = useIsFocused();
  const heading = level > 1 ? `${t(title)} ${level}` : t(title);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.bar}>
        <Text variant="titleLarge" testID={shown ? 'placeholder-title' : undefined}>
          {heading}
        </Text>
        {barEnd ? <View style={styles.barEnd}>{barEnd}</View> : null}
      </View>
      <View style={styles.body}>
        <Button
          mode="contained"
          testID={shown ? 'placeholder-push' : undefined}
          onPress={() => push('PlaceholderPage', { title, level: level + 1 })}
        >
          {t(texts.openPage)}
        </Button>
      </View>
    </View>
  );
}

export function PlaceholderPage({ route }: PageProps<'PlaceholderPage'>) {
  return <PlaceholderScreen title={route.params.title} level={route.params.level} />;
}

registerPages({ PlaceholderPage: { component: PlaceholderPage } });

export function HomePlaceholder() {
  return <PlaceholderScreen title={texts.home} level={1} />;
}

export function CatalogPlaceholder() {
  return <PlaceholderScreen title={sharedTexts.catalog} level={1} />;
}

export function CartPlaceholder() {
  return <PlaceholderScreen title={sharedTexts.cart} level={1} />;
}

/** The language sheet on the profile tab's stack, as the profile page opens it from its chip. */
function PlaceholderLanguageSheet() {
  const { changeLanguage } = useChangeLanguage();
  return <LanguageSheet current={languageLabel(useActiveLanguage())} onSelected={changeLanguage} />;
}

registerPages({
  PlaceholderLanguageSheet: {
    component: PlaceholderLanguageSheet,
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
});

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

/**
 * Waits for the access token like the profile's own data does, so a language change (which renews
 * the token) runs the bootstrap again as it will with the real page.
 */
function TokenWatcher() {
  useQuery({
    queryKey: [SERVER_QUERY_KEY, 'profilePlaceholder'],
    queryFn: async () => {
      await tokenProvider.read();
      return null;
    },
  });
  return null;
}

export function ProfilePlaceholder() {
  return (
    <>
      <PlaceholderScreen title={sharedTexts.profile} level={1} barEnd={<LanguageChip />} />
      <TokenWatcher />
    </>
  );
}

/** The cart destination's icon until the cart brings its own, with the line-count badge. */
export function PlaceholderCartTabIcon({ color }: { color?: string }) {
  const theme = useAppTheme();
  return <TabGlyph icon="cart" color={color ?? theme.colors.onSurfaceVariant} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  barEnd: { position: 'absolute', right: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
