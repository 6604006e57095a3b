import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useActiveLanguage } from '../l10n';
import { useAppFonts } from './app-fonts';
import { useFocusRing } from './focus-ring';
import { HomeFrame } from './home-frame/HomeFrame';
import { homeFrameLayout } from './home-frame/layout';
import { createQueryClient } from './query-client';
import { bottomTabBarHeight } from './tabs/BottomTabBar';
import { ROOT_STACK_ID, usePageScreens } from './tabs/page-registry';
import { useStackOptions } from './tabs/TabNavigator';
import { TabsPage } from './tabs/TabsPage';
import { installTextScale, useTextScale } from './text-scale';
import { themeFor, type AppTheme } from './theme';
import { platformBackHandler } from '../platform/back-handler';
import { paperSettings } from '../ui/app-icon';
import { useHiddenUnderModal } from '../ui/modal-layers';
import { hidePaperOwnGlyphs } from '../ui/paper-glyphs';
import { SnackbarHost } from '../ui/snackbar-host';

export const APP_TITLE = 'Vestino';

// Before the first frame: the browser build's text follows the browser's text size from the start,
// and Paper's own glyphs are decoration there.
installTextScale();
hidePaperOwnGlyphs();

/** The name of the root stack's first page: the home frame around the tabs. */
export const HOME_ROUTE = 'Home';

const RootStack = createNativeStackNavigator<ParamListBase>();

const documentTitle = { formatter: () => APP_TITLE };

function HomeRoute() {
  return (
    <HomeFrame>
      <TabsPage />
    </HomeFrame>
  );
}

/**
 * The root stack: the home frame first; pages pushed from outside the tabs and the start-up
 * notification's target go above it, at the screen's real width.
 */
export function RootNavigator() {
  const pages = usePageScreens(RootStack);
  // Under a dialog of the root portal the screen reader reaches the dialog only.
  const underDialogs = useHiddenUnderModal('dialogs');
  const screenOptions = useStackOptions();
  return (
    <View style={styles.column} role="main" {...underDialogs}>
      <RootStack.Navigator id={ROOT_STACK_ID} screenOptions={screenOptions}>
        <RootStack.Screen name={HOME_ROUTE} component={HomeRoute} />
        {pages}
      </RootStack.Navigator>
    </View>
  );
}

/**
 * Messages show at the screen's real size above every page, within the home frame's column; bottom
 * ones clear the tab bar, which the home frame scales with the rest of its content.
 */
function AppSnackbarHost() {
  const { frameWidth, scale } = homeFrameLayout(useWindowDimensions().width);
  const tabBarHeight = bottomTabBarHeight(useTextScale());
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <View pointerEvents="box-none" style={[styles.column, { width: frameWidth }]}>
        <SnackbarHost bottomInset={tabBarHeight * scale} frameScale={scale} />
      </View>
    </View>
  );
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    dark: theme.dark,
    fonts: DefaultTheme.fonts,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

const rootNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * The browser's part of the back rule. On Android the navigation container closes what the root
 * stack shows above the tabs itself; in the browser nothing does, so this listener, older than the
 * tabs' own and therefore asked after it, closes that page before the app is left.
 */
function useBrowserRootBack() {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return platformBackHandler().addListener(() => {
      if (!rootNavigation.isReady() || !rootNavigation.canGoBack()) return false;
      rootNavigation.goBack();
      return true;
    });
  }, []);
}

/** The page's language follows the app's, so that screen readers read the texts in it. */
function useDocumentLanguage() {
  const language = useActiveLanguage();
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = language;
  }, [language]);
}

/** The top of the interface: server state, safe area, theme, navigation, messages. */
export function AppRoot() {
  const [queryClient] = useState(createQueryClient);
  const theme = themeFor(useColorScheme());
  const navigation = useMemo(() => navigationTheme(theme), [theme]);
  const fontsReady = useAppFonts();
  useBrowserRootBack();
  useDocumentLanguage();
  useFocusRing(theme.colors.primary);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <NavigationContainer
            ref={rootNavigation}
            theme={navigation}
            documentTitle={documentTitle}
          >
            {/* On Android nothing shows before the fonts; a font that fails leaves a sans-serif. */}
            {fontsReady ? <RootNavigator /> : null}
          </NavigationContainer>
          <AppSnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center' },
  column: { flex: 1 },
});
