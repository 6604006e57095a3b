import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedTexts, useAppLocalizations, type Text as Texts, type TextTable } from '../../l10n';
import { AppButton } from '../../ui/app-button';
import { PageScaffold } from '../../ui/page-scaffold';
import { registerPages, usePushPage, type PageProps } from './page-registry';

/*
 * Stand-ins for the tab roots until their pages exist. Each shows its title and a button that pushes a
 * titled page onto the tab's own stack, so that the shell's stack behaviour can be driven end to end.
 */

declare module './page-registry' {
  interface PageParamList {
    PlaceholderPage: { title: Texts; level: number };
  }
}

const texts = {
  home: { en: 'Home', ru: 'Главная', ky: 'Башкы' },
  openPage: { en: 'Open a page', ru: 'Открыть страницу', ky: 'Баракты ачуу' },
  numbered: (title: Texts, level: number) => ({
    en: `${title.en} ${level}`,
    ru: `${title.ru} ${level}`,
    ky: `${title.ky} ${level}`,
  }),
} satisfies TextTable;

export function PlaceholderScreen({
  title,
  level,
  actions,
}: {
  title: Texts;
  level: number;
  actions?: ReactNode;
}) {
  const { t } = useAppLocalizations();
  const push = usePushPage();
  // Pages under the top one stay in the browser's page; only the shown one answers to its test ids.
  const shown = useIsFocused();
  const heading = t(level > 1 ? texts.numbered(title, level) : title);
  return (
    <PageScaffold
      title={heading}
      titleTestID={shown ? 'placeholder-title' : undefined}
      actions={actions}
    >
      <View style={styles.body}>
        <AppButton
          label={t(texts.openPage)}
          testID={shown ? 'placeholder-push' : undefined}
          onPress={() => push('PlaceholderPage', { title, level: level + 1 })}
        />
      </View>
    </PageScaffold>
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

export function ProfilePlaceholder() {
  return <PlaceholderScreen title={sharedTexts.profile} level={1} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
