import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import {
  act,
  cleanup,
  configure,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native/pure';
// The matchers that the library's main entry would install along with its automatic clean-up.
import '@testing-library/react-native/build/matchers/extend-expect';
import { createRef } from 'react';
import { Button, Text } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { userDataProvider } from '@account/profile';
import { createQueryClient } from '@core/app/query-client';
import { registerServices } from '@core/app/register-services';
import { ServiceRegistry, installServiceRegistry } from '@core/app/service-registry';
import { usePageScreens, usePushPage } from '@core/app/tabs/page-registry';
import { nodeHttpTransport } from '@core/data/http/node';
import { tokenProvider } from '@core/data/token-provider';
import {
  ConfirmSmsCodeUseCase,
  GetTokenUseCase,
  IsRegisteredUseCase,
  SaveLoginUseCase,
  SendPhoneNumberUseCase,
} from '@core/domain';
import { FakeDatePicker } from '@core/platform/date-picker/fake';
import { installDatePicker } from '@core/platform/date-picker/port';
import { fakePorts } from '@core/platform/fake-ports';
import { FakeLauncher } from '@core/platform/launcher/fake';
import { installLauncher } from '@core/platform/launcher/launcher';
import { snackbarSlot } from '@core/ui';
import { testProviders } from '@core/ui/test-providers';
import { loadIconFonts } from '@test/icon-fonts';

import { useLoginGate } from './login-gate';
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import './index';

/** The phone of the dev backend's demo customer, without the country code. */
export const DEMO_DIGITS = '700000001';
/** A number the dev backend does not know: it registers a new customer. */
export const NEW_DIGITS = '555123456';
export const SMS_CODE = '48213';

// Answers come over real sockets from the dev backend; a busy machine may take more than a second.
configure({ asyncUtilTimeout: 5000 });

const Stack = createNativeStackNavigator<ParamListBase>();

/** A tab root with a gated action, the profile's "Login" entry and who the profile says we are. */
function CallerPage({ onGatedAction }: { onGatedAction: () => void }) {
  const gate = useLoginGate();
  const push = usePushPage();
  const userData = useQuery(userDataProvider);
  const name = userData.data?.user?.first_name ?? (userData.data ? 'guest' : 'loading');
  return (
    <>
      <Text testID="caller-user">{name}</Text>
      <Button testID="gated-action" onPress={() => gate(onGatedAction)}>
        gated
      </Button>
      <Button testID="open-login" onPress={() => push('PhoneLoginSheet')}>
        login
      </Button>
    </>
  );
}

function TestStack({ onGatedAction }: { onGatedAction: () => void }) {
  const pages = usePageScreens(Stack);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Caller">
        {() => <CallerPage onGatedAction={onGatedAction} />}
      </Stack.Screen>
      {pages}
    </Stack.Navigator>
  );
}

export interface LoginWorld {
  readonly backend: DevBackend;
  readonly registry: ServiceRegistry;
  readonly launcher: FakeLauncher;
  readonly datePicker: FakeDatePicker;
  readonly gatedAction: jest.Mock;
  readonly navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** The name of the page on top of the stack. */
  topPage(): string | undefined;
  /** The names of the stack's pages, bottom first. */
  pages(): string[];
  storedToken(): string | undefined;
  isRegistered(): boolean;
  /** The text of the message on show, if any. */
  message(): string | undefined;
}

/**
 * Starts the dev backend, fills a registry over it as start-up does, bootstraps the device's token
 * and renders a caller page on a stack holding every registered page.
 */
export async function startLoginWorld(
  backend: DevBackend,
  options: { loggedInAs?: string } = {},
): Promise<LoginWorld> {
  await loadIconFonts();
  const registry = new ServiceRegistry();
  installServiceRegistry(registry);
  await registerServices(fakePorts({ http: nodeHttpTransport() }), { baseUrl: backend.url });
  const launcher = new FakeLauncher();
  installLauncher(launcher);
  const datePicker = new FakeDatePicker();
  installDatePicker(datePicker);
  await tokenProvider.read();
  if (options.loggedInAs) await logInDirectly(backend, registry, options.loggedInAs);
  snackbarSlot.hide();

  const gatedAction = jest.fn();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const Providers = testProviders(createQueryClient());
  render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <TestStack onGatedAction={gatedAction} />
      </NavigationContainer>
    </Providers>,
  );
  await waitFor(() => expect(screen.getByTestId('caller-user')).not.toHaveTextContent('loading'));
  return {
    backend,
    registry,
    launcher,
    datePicker,
    gatedAction,
    navigation,
    topPage: () => navigation.current?.getCurrentRoute()?.name,
    pages: () => navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [],
    storedToken: () => registry.get(GetTokenUseCase).call(),
    isRegistered: () => registry.get(IsRegisteredUseCase).call(),
    message: () => snackbarSlot.current?.text,
  };
}

/** A customer's login made over the API, as if an earlier run had logged in. */
async function logInDirectly(backend: DevBackend, registry: ServiceRegistry, digits: string) {
  await registry.get(SendPhoneNumberUseCase).call(`996${digits}`);
  const answer = await registry.get(ConfirmSmsCodeUseCase).call(backend.smsCode);
  const response = answer.response as { token: string };
  await registry.get(SaveLoginUseCase).call(response.token);
  tokenProvider.invalidate();
  await tokenProvider.read();
}

/** The SMS code sheet's title, which also names its code field. */
export const SMS_CODE_TITLE = 'Введите пожалуйста код из смс';

/**
 * The SMS code field as the screen reader finds it: named by the sheet's title (the sheet, a
 * dialog, has the same name).
 */
export function codeField(): ReactTestInstance {
  const field = screen
    .getAllByLabelText(SMS_CODE_TITLE)
    .find((node) => node.props.onChangeText !== undefined);
  if (!field) throw new Error('no SMS code field on show');
  return field;
}

/** Waits until the SMS code sheet shows its field. */
export async function findCodeField(): Promise<ReactTestInstance> {
  await screen.findAllByLabelText(SMS_CODE_TITLE);
  return codeField();
}

/** Waits `ms` inside act, so that answers and timers due meanwhile update the tree there. */
export function settle(ms = 100): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Ends a test's world: what it started settles while the tree is still mounted, then the tree
 * goes. The tests import the pure testing library, whose automatic clean-up would unmount first.
 */
export async function endWorld(): Promise<void> {
  await settle();
  cleanup();
  snackbarSlot.hide();
}

export async function startBackend(): Promise<DevBackend> {
  return startDevBackend({ port: 0, testMode: true, smsCode: SMS_CODE });
}

/**
 * One dev backend for all of a file's tests, handed to `started` once it runs and closed after
 * them; every test's world ends after it, then `afterEnd` runs.
 */
export function withLoginBackend(
  started: (backend: DevBackend) => void,
  afterEnd?: () => void,
): void {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startBackend();
    started(backend);
  });
  afterEach(async () => {
    await endWorld();
    afterEnd?.();
  });
  afterAll(() => backend.close());
}
