import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RootNavigator } from '@core/app/AppRoot';
import { createQueryClient } from '@core/app/query-client';
import { registerServices } from '@core/app/register-services';
import { installServiceRegistry, ServiceRegistry } from '@core/app/service-registry';
import { BackHandlerContext } from '@core/app/tabs/TabsPage';
import type { HttpRequest, HttpResponse } from '@core/data/http/types';
import { installTokenProvider, TokenProvider } from '@core/data/token-provider';
import { FakeBackHandler } from '@core/platform/back-handler.fake';
import { fakePorts } from '@core/platform/fake-ports';
import { FakeTransport } from '@core/platform/http/fake';
import type { FakeLauncher } from '@core/platform/launcher/fake';
import { FakePreferenceBackend } from '@core/platform/preferences/fake';
import { testProviders } from '@core/ui/test-providers';

export const BASE_URL = 'https://shop.test/crm/api/2.0/';
export const TOKEN = 'token-1';

export const envelope = (response: string) =>
  `{"status": 0, "message": "", "response": ${response}}`;

type Answer = () => Promise<HttpResponse>;

interface Held {
  /** Answers the held request with `response` (the envelope's "response" JSON). */
  release(response: string): void;
  /** Answers it with HTTP 500. */
  fail(): void;
}

const ok = (body: string): HttpResponse => ({ status: 200, headers: {}, body });
const serverError: HttpResponse = { status: 500, headers: {}, body: envelope('null') };

/**
 * A backend for screen tests: answers "METHOD path" routes with envelopes, can hold a route's next
 * request until the test releases it, and logs each request as "METHOD path body".
 */
export class ScriptedBackend {
  readonly log: string[] = [];
  readonly transport = new FakeTransport((request) => this.answer(request));
  private readonly routes = new Map<string, Answer>();
  private readonly held = new Map<string, Answer[]>();

  /** Answers every request of `route` ("GET brands") with the envelope of `response`. */
  on(route: string, response: string): this {
    this.routes.set(route, async () => ok(envelope(response)));
    return this;
  }

  /** Answers every request of `route` with HTTP 500. */
  failing(route: string): this {
    this.routes.set(route, async () => serverError);
    return this;
  }

  /** The next request of `route` waits for the test. */
  hold(route: string): Held {
    let settle!: (response: HttpResponse) => void;
    const answer = new Promise<HttpResponse>((resolve) => (settle = resolve));
    this.held.set(route, [...(this.held.get(route) ?? []), () => answer]);
    return {
      release: (response) => settle(ok(envelope(response))),
      fail: () => settle(serverError),
    };
  }

  /** The logged requests as "METHOD path". */
  get routesAsked(): string[] {
    return this.log.map((entry) => entry.split(' ').slice(0, 2).join(' '));
  }

  private answer(request: HttpRequest): Promise<HttpResponse> {
    const route = `${request.method} ${request.url.slice(BASE_URL.length)}`;
    this.log.push(request.body ? `${route} ${request.body}` : route);
    const held = this.held.get(route);
    if (held?.length) return held.shift()!();
    return (this.routes.get(route) ?? (async () => ({ status: 404, headers: {}, body: '' })))();
  }
}

let shownApp: QueryClient | undefined;

/**
 * Lets the shown app come to rest inside act: every query answered and its screens updated, and
 * page transitions finished, so that nothing updates after the test has looked.
 */
export async function settleApp(): Promise<void> {
  await idle();
  shownApp = undefined;
  await rest(400);
}

/** Waits inside act until the shown app has no query loading and its screens have caught up. */
async function idle(): Promise<void> {
  const queryClient = shownApp;
  if (!queryClient) return;
  // A transition that just started ends on its own timers first.
  await rest(20);
  await waitFor(() => {
    if (queryClient.isFetching() > 0) throw new Error('still loading');
  });
  // Lists draw their further cells in batches 50 ms apart.
  await rest(60);
}

const fakeTimers = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Time passing inside act, for the platform's mocked animations (16 ms each) to end. */
const rest = async (ms: number): Promise<void> => {
  if (fakeTimers()) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  } else {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  }
};

/** Waits for the view `testID` to show, and for what it loads in turn. */
export async function findShown(testID: string): Promise<ReactTestInstance> {
  const element = await screen.findByTestId(testID);
  await idle();
  return element;
}

/** A user's tap, and the moment after it in which the page transition it starts runs. */
export async function tap(element: ReactTestInstance): Promise<void> {
  await idle();
  fireEvent.press(element);
  await rest(50);
}

/**
 * The whole app shell over `backend`, with a stored access token that the token bootstrap answers
 * at once: the tabs, their stacks and every registered page, as a user would see them.
 */
export async function renderApp(backend: ScriptedBackend) {
  installServiceRegistry(new ServiceRegistry());
  const ports = fakePorts({
    http: backend.transport,
    preferences: {
      secure: new FakePreferenceBackend({ token: TOKEN }),
      plain: new FakePreferenceBackend({ language: 'en' }),
    },
  });
  await registerServices(ports, { baseUrl: BASE_URL });
  installTokenProvider(new TokenProvider(async () => TOKEN));
  const queryClient: QueryClient = createQueryClient();
  shownApp = queryClient;
  const backHandler = new FakeBackHandler();
  render(
    <BackHandlerContext.Provider value={backHandler}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </BackHandlerContext.Provider>,
    { wrapper: testProviders(queryClient) },
  );
  // The stacks' and tabs' first transitions end on timers of their own.
  await rest(100);
  return {
    queryClient,
    backHandler,
    launcher: ports.launcher as FakeLauncher,
  };
}
