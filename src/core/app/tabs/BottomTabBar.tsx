import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sharedTexts, useAppLocalizations, type Text as Texts } from '../../l10n';
import { domOf } from '../../ui/dom-of';
import { useHiddenUnderModal } from '../../ui/modal-layers';
import { spacePresses } from '../../ui/space-press';
import { SplashPressable } from '../../ui/splash-pressable';
import { useTextScale } from '../text-scale';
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

/**
 * Excludes the bottom safe-area inset, which is added when the bar is laid out.
 */
export const BOTTOM_TAB_BAR_HEIGHT = 65;

/** The labels' line height (labelMedium), which grows with the text. */
const LABEL_LINE_HEIGHT = 16;

/** The bar's height above the safe area at a text scale: taller by what its labels grow. */
export function bottomTabBarHeight(textScale: number): number {
  return Math.ceil(BOTTOM_TAB_BAR_HEIGHT + LABEL_LINE_HEIGHT * Math.max(0, textScale - 1));
}

/**
 * The `Record` type demands an entry for each tab, so a new one cannot be forgotten. The cart has
 * no glyph because its icon is a component of its own.
 */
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
  const textScale = useTextScale();
  const height = bottomTabBarHeight(textScale);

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
          height: height + insets.bottom,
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
            {...spacePresses(() => onTabTap(index))}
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
            <TabLabel
              // Measured afresh whenever its text or the text size changes.
              key={`${t(label)}@${textScale}`}
              text={t(label)}
              color={selected ? theme.colors.onSurface : unselectedColor}
            />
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

/**
 * A destination's label on one line. At a large text size a word wider than its tab shrinks just
 * enough to fit instead of being cut: Android fits it itself, the browser by measuring it.
 */
function TabLabel({ text, color }: { text: string; color: string }) {
  const theme = useAppTheme();
  // React Native's own text: its ref is the element the browser measures.
  const label = useRef<ComponentRef<typeof Text>>(null);
  const [fit, setFit] = useState(1);
  const measure = () => {
    const element = domOf(label.current);
    if (Platform.OS !== 'web' || !element) return;
    // The text's own width, to the fraction of a pixel that decides whether it is ellipsised.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect().width;
    const room = element.getBoundingClientRect().width;
    if (text > room) setFit((old) => (old * (room - 0.5)) / text);
  };
  useEffect(() => {
    // The app's font arrives after the first layout, wider or narrower than the fallback's.
    if (Platform.OS === 'web') void document.fonts?.ready.then(measure);
  });
  const type = theme.fonts.labelMedium;
  return (
    <Text
      ref={label}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      onLayout={measure}
      style={[type, { color }, fit < 1 && { fontSize: Math.floor(type.fontSize * fit * 2) / 2 }]}
    >
      {text}
    </Text>
  );
}

/**
 * The indicator has its full size on unselected tabs too, so selecting one changes the background
 * without moving the icon or label. A radius of 16, half the height of 32, makes its ends round.
 */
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
