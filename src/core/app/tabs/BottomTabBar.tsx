import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sharedTexts, useAppLocalizations, type Text as Texts } from '../../l10n';
import { useHiddenUnderModal } from '../../ui/modal-layers';
import { SplashPressable } from '../../ui/splash-pressable';
import { useAppTheme } from '../theme';
import { CartTabName } from './cart-tab-name';
import { currentTabNotifierProvider, useCurrentTab } from './current-tab';
import { TabGlyph, TabIcon, type TabGlyphName } from './tab-icons';
import { TabItem, tabItems } from './tab-item';
import { useTabNavigatorScope } from './tab-navigator-scope';
import { CartTabIcon } from './tab-roots';

export const texts = {
  home: { en: 'Home', ru: 'Главная', ky: 'Башкы' },
} satisfies Record<string, Texts>;

export const BOTTOM_TAB_BAR_HEIGHT = 65;

const destinations: Record<TabItem, { label: Texts; glyph?: TabGlyphName }> = {
  feed: { label: texts.home, glyph: 'home' },
  categories: { label: sharedTexts.catalog, glyph: 'shape' },
  cart: { label: sharedTexts.cart },
  profile: { label: sharedTexts.profile, glyph: 'account' },
};

/** The navigation bar of the shell; the destination of the current tab is the selected one. */
export function BottomTabBar() {
  const current = useCurrentTab();
  const scope = useTabNavigatorScope();
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const underModal = useHiddenUnderModal('any');

  const onTabTap = (index: number) => {
    const tab = tabItems[index];
    if (tab === current) {
      scope.popTabToRoot(tab);
    }
    currentTabNotifierProvider.getState().setTab(tab);
  };

  return (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      {...underModal}
      style={[
        styles.bar,
        {
          height: BOTTOM_TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: theme.colors.elevation.level2,
        },
      ]}
    >
      {tabItems.map((tab, index) => {
        const selected = tab === current;
        const { label, glyph } = destinations[tab];
        const unselectedColor = theme.colors.onSurfaceVariant;
        let icon: ReactNode;
        if (tab === TabItem.cart) {
          icon = <CartTabIcon color={selected ? theme.colors.primary : undefined} />;
        } else if (glyph) {
          icon = selected ? (
            <TabIcon icon={glyph} />
          ) : (
            <TabGlyph icon={glyph} color={unselectedColor} />
          );
        }
        const destination = (name: string) => (
          <SplashPressable
            key={tab}
            testID={`tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={name}
            onPress={() => onTabTap(index)}
            style={styles.destination}
          >
            <View
              style={[
                styles.indicator,
                selected && { backgroundColor: theme.colors.secondaryContainer },
              ]}
            >
              {icon}
            </View>
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={{ color: selected ? theme.colors.onSurface : unselectedColor }}
            >
              {t(label)}
            </Text>
          </SplashPressable>
        );
        return tab === TabItem.cart ? (
          <CartTabName key={tab} render={destination} />
        ) : (
          destination(t(label))
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
