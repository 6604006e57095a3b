import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '@core/app/AppRoot';
import { createQueryClient } from '@core/app/query-client';
import { registerServices } from '@core/app/register-services';
import { installServiceRegistry, ServiceRegistry } from '@core/app/service-registry';
import { currentTabNotifierProvider } from '@core/app/tabs/current-tab';
import { registerPages, type PageDefinition } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { registerTabRoot, registerTabsStartup, resetTabPlugins } from '@core/app/tabs/tab-roots';
import { BackHandlerContext } from '@core/app/tabs/TabsPage';
import type { HttpRequest, HttpResponse } from '@core/data/http/types';
import { installTokenProvider, TokenProvider } from '@core/data/token-provider';
import { FakeBackHandler } from '@core/platform/back-handler.fake';
import { fakePorts } from '@core/platform/fake-ports';
import { FakeTransport } from '@core/platform/http/fake';
import type { FakeLauncher } from '@core/platform/launcher/fake';
import { snackbarSlot } from '@core/ui';
import { testProviders } from '@core/ui/test-providers';
import { stringifyJson, type JsonValue } from '@models/json';
import { loadIconFonts } from '@test/icon-fonts';

const BASE_URL = 'http://backend.test/crm/api/2.0/';

/** What the fake backend does with one operation: an answer's "response", or a failed request. */
export type Answer = JsonValue | { readonly fail: number };

export type Answers = Record<string, Answer | (() => Answer | Promise<Answer>)>;

/** The backend paths the app asked for, in order. */
export type RequestLog = string[];

function transportFor(answers: Answers, log: RequestLog): FakeTransport {
  return new FakeTransport(async (request: HttpRequest): Promise<HttpResponse> => {
    const path = request.url.slice(BASE_URL.length);
    log.push(path);
    const entry = answers[path];
    const answer = typeof entry === 'function' ? await entry() : entry;
    if (answer === undefined) return { status: 404, headers: {}, body: '' };
    if (answer !== null && typeof answer === 'object' && 'fail' in answer) {
      return { status: answer.fail as number, headers: {}, body: '' };
    }
    const body = stringifyJson({ status: 0, message: '', response: answer as JsonValue });
    return { status: 200, headers: { 'content-type': 'application/json' }, body };
  });
}

interface TargetPageProps {
  readonly route: {
    readonly name: string;
    readonly params: Record<string, { id: number } | number>;
  };
}

/** Stands in for the pages that resolved link targets open, saying which one it is and for what. */
function TargetPage({ route }: TargetPageProps) {
  const [subject] = Object.values(route.params);
  const id = typeof subject === 'number' ? subject : subject?.id;
  return <Text testID="target-page">{`${route.name} ${id}`}</Text>;
}

const targetPages: Record<string, PageDefinition> = {
  ListingDetails: { component: TargetPage },
  PostDetails: { component: TargetPage },
  Assortment: { component: TargetPage },
};

export interface RenderOptions {
  /** Hooks the tabs page runs from its first build. */
  readonly startup?: readonly (() => void)[];
  /** Stands in for the token bootstrap; a stored token at once unless given. */
  readonly bootstrap?: () => Promise<string>;
}

export interface TestApp {
  readonly queryClient: QueryClient;
  readonly requests: RequestLog;
  readonly launcher: FakeLauncher;
  readonly bootstrap: jest.Mock<Promise<string>, []>;
  /** The text of the floating message on show, if any. */
  readonly message: () => string | undefined;
}

/**
 * The app's root navigator over a fake backend, with `home` as the feed tab's root page and the
 * bootstrap standing in for a stored token. Stacks, pages and the registry are the app's own.
 */
export async function renderApp(
  home: ComponentType,
  answers: Answers,
  options: RenderOptions = {},
): Promise<TestApp> {
  const { startup = [] } = options;
  const requests: RequestLog = [];
  const ports = fakePorts({ http: transportFor(answers, requests) });
  installServiceRegistry(new ServiceRegistry());
  await registerServices(ports, { baseUrl: BASE_URL });
  const bootstrap = jest.fn(options.bootstrap ?? (() => Promise.resolve('tok')));
  installTokenProvider(new TokenProvider(bootstrap));
  currentTabNotifierProvider.setState({ tab: TabItem.feed });
  snackbarSlot.hide();
  // Only what the test plugs in runs: no start-up hook unless it registers one itself.
  resetTabPlugins();
  for (const hook of startup) registerTabsStartup(hook);
  registerTabRoot(TabItem.feed, home);
  registerPages(targetPages);
  await loadIconFonts();
  const queryClient = createQueryClient();

  render(
    <BackHandlerContext.Provider value={new FakeBackHandler()}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </BackHandlerContext.Provider>,
    { wrapper: testProviders(queryClient) },
  );
  await settle();
  return {
    queryClient,
    requests,
    launcher: ports.launcher as FakeLauncher,
    bootstrap,
    message: () => snackbarSlot.current?.text,
  };
}

/** Undoes what `renderApp` plugged into the tabs shell. */
export function resetApp(): void {
  resetTabPlugins();
  snackbarSlot.hide();
}

/**
 * Lets page transitions finish (the test renderer ends native animations after a frame), or
 * an animation of the app's own that runs `ms` long.
 */
export function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
