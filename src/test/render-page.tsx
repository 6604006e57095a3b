import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { TEST_BASE_URL } from './fake-backend';
import { loadIconFonts } from './icon-fonts';
import type { AppPorts } from '../core/app/ports';
import { createQueryClient } from '../core/app/query-client';
import { registerServices } from '../core/app/register-services';
import { installServiceRegistry, ServiceRegistry } from '../core/app/service-registry';
import { useReturnToRootsOnLeave } from '../core/app/tabs/identity-reset';
import { usePageScreens, type PageName, type PageParamList } from '../core/app/tabs/page-registry';
import type { ApiClient } from '../core/data/api-client';
import type { HttpTransport } from '../core/data/http/types';
import { IS_REGISTERED_KEY, TOKEN_KEY } from '../core/data/local-storage';
import { installTokenProvider, TokenProvider } from '../core/data/token-provider';
import { localeNotifierProvider, type LanguageCode } from '../core/l10n';
import { fakePorts } from '../core/platform/fake-ports';
import { FakePreferenceBackend } from '../core/platform/preferences/fake';
import { SnackbarHost } from '../core/ui/snackbar-host';
import { testProviders } from '../core/ui/test-providers';

/** The page under the rendered one, so that a test can see the page close. */
export const UNDER_PAGE_TEXT = 'the page below';

export interface RenderPageOptions {
  /** The transport the real `ApiClient` sends through (`fakeBackend(...).transport`); offline unless given. */
  readonly transport?: HttpTransport;
  /** A fake at the `ApiClient` seam instead (`fakeApiClient()`); then `transport` is not used. */
  readonly api?: ApiClient;
  /** Platform ports in place of the fakes of `fakePorts()`. */
  readonly ports?: Partial<AppPorts>;
  /**
   * The stored access token, which the token holder answers at once; `null` runs the real
   * bootstrap over the transport instead ("test-token" unless given).
   */
  readonly token?: string | null;
  /** Whether the customer is registered (the stored "isRegistered"); not unless given. */
  readonly registered?: boolean;
  /** The chosen language; Russian, the default, unless given. */
  readonly language?: LanguageCode;
  readonly queryClient?: QueryClient;
}

export interface RenderedPage extends RenderResult {
  readonly queryClient: QueryClient;
  readonly ports: AppPorts;
  /** Whether the page was closed (the page below it is on show). */
  isClosed(): boolean;
}

const Stack = createNativeStackNavigator<ParamListBase>();
const UNDER_PAGE = 'TestUnderPage';

/** Stays mounted under the page; says so only while it is the one on show. */
function UnderPage() {
  return useIsFocused() ? <Text>{UNDER_PAGE_TEXT}</Text> : null;
}

/** Closes every page over the one below after a logout, as the tabs shell does. */
function IdentityReset() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useReturnToRootsOnLeave(useCallback(() => navigation.popToTop(), [navigation]));
  return null;
}

function PageStack() {
  const pages = usePageScreens(Stack);
  return (
    // Without transitions no animation timer runs past the test.
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={UNDER_PAGE}>
        {() => (
          <>
            <UnderPage />
            <IdentityReset />
          </>
        )}
      </Stack.Screen>
      {pages}
    </Stack.Navigator>
  );
}

/**
 * Renders a registered page the way the app shows it: over a fresh service registry filled by
 * `registerServices` with `fakePorts()`, inside a stack navigator (pushes land on it, and the page
 * can close onto the page below), with the app's providers and the message host.
 */
export async function renderPage<Name extends PageName>(
  name: Name,
  params: PageParamList[Name],
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const { token = 'test-token', registered = false } = options;
  const secure: Record<string, string> = token === null ? {} : { [TOKEN_KEY]: token };
  const ports = fakePorts({
    ...(options.transport ? { http: options.transport } : {}),
    preferences: {
      secure: new FakePreferenceBackend(secure),
      plain: new FakePreferenceBackend({ [IS_REGISTERED_KEY]: registered ? 'true' : 'false' }),
    },
    ...options.ports,
  });
  installServiceRegistry(new ServiceRegistry());
  await registerServices(ports, { baseUrl: TEST_BASE_URL, apiClient: options.api });
  if (token !== null) installTokenProvider(new TokenProvider(async () => token));
  localeNotifierProvider.setState({ locale: options.language ?? null });
  await loadIconFonts();

  const queryClient = options.queryClient ?? createQueryClient();
  const rendered = render(
    <>
      <NavigationContainer
        initialState={{ routes: [{ name: UNDER_PAGE }, { name, params: params ?? undefined }] }}
      >
        <PageStack />
      </NavigationContainer>
      <SnackbarHost />
    </>,
    { wrapper: testProviders(queryClient) },
  );
  return {
    ...rendered,
    queryClient,
    ports,
    isClosed: () => screen.queryByText(UNDER_PAGE_TEXT) !== null,
  };
}
