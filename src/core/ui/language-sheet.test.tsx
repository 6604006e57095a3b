/*
 * Checks that choosing a row of the language sheet carries a language change through the real
 * hooks, with the use cases replaced by jest mocks. setUp installs a service registry and a token
 * provider, then renders either the sheet alone or a profile page that is veiled while the change
 * is pending. The tests press a row, let the mocked server answer, and read the outcome from the
 * mocks, the snackbar slot, the screen and localeNotifierProvider. The locale lives outside the
 * rendered tree, so it is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { useChangeLanguage, useLanguageChangePending } from '@account/profile';

import { LanguageSheet, languageLabel } from './language-sheet';
import { LoadingOverlay } from './loading-overlay';
import { SnackbarService, SnackbarSlot } from './snackbar-service';
import { testProviders } from './test-providers';
import { loadIconFonts } from '../../test/icon-fonts';
import { createQueryClient } from '../app/query-client';
import { ServiceRegistry, installServiceRegistry } from '../app/service-registry';
import { lightTheme } from '../app/theme';
import { TransportError } from '../data/http/types';
import { installTokenProvider, TokenProvider } from '../data/token-provider';
import { ChangeLanguageUseCase, SaveLanguageUseCase, type LanguageChangeResult } from '../domain';
import { localeNotifierProvider, useActiveLanguage } from '../l10n';

/** The profile page's part in a language change: the chip's language and the sheet. */
function ProfileWithSheet({ onClose }: { onClose: () => void }) {
  const { changeLanguage } = useChangeLanguage();
  const language = useActiveLanguage();
  return (
    <LanguageSheet
      current={languageLabel(language)}
      onSelected={changeLanguage}
      onClose={onClose}
    />
  );
}

/** The profile page: its overlay, and the sheet it opens, which closes as soon as a row is chosen. */
function ProfileOpeningSheet() {
  // Once a row is chosen, the sheet unmounts along with the hook that started the change. The
  // overlay therefore has to learn of the pending change from state that outlives the sheet.
  const [open, setOpen] = useState(true);
  return (
    <LoadingOverlay isLoading={useLanguageChangePending()}>
      <Text>{useActiveLanguage()}</Text>
      {open ? <ProfileWithSheet onClose={() => setOpen(false)} /> : null}
    </LoadingOverlay>
  );
}

/**
 * Takes the server's answer as a function, so a test can resolve at once, hold the promise open or
 * reject. The registry and the token provider must be installed before render, because the
 * rendered hooks work against them.
 */
function setUp(answer: () => Promise<LanguageChangeResult>, page: 'sheet' | 'profile' = 'sheet') {
  const changeLanguage = jest.fn((_code: string) => answer());
  const saveLanguage = jest.fn(async (_code: string) => undefined);
  const slot = new SnackbarSlot();
  const registry = new ServiceRegistry();
  registry.singleton(ChangeLanguageUseCase, {
    call: changeLanguage,
  } as unknown as ChangeLanguageUseCase);
  registry.singleton(SaveLanguageUseCase, { call: saveLanguage } as unknown as SaveLanguageUseCase);
  // The service is bound to the slot that setUp returns, so a test can read the message from the
  // slot without a snackbar on the screen.
  registry.lazySingleton(SnackbarService, () => new SnackbarService(slot));
  installServiceRegistry(registry);

  const tokenProvider = new TokenProvider(async () => 'token');
  // spyOn still calls the real method; it only counts how often the token is invalidated.
  const invalidate = jest.spyOn(tokenProvider, 'invalidate');
  installTokenProvider(tokenProvider);

  const onClose = jest.fn();
  render(page === 'sheet' ? <ProfileWithSheet onClose={onClose} /> : <ProfileOpeningSheet />, {
    wrapper: testProviders(createQueryClient()),
  });
  return { changeLanguage, saveLanguage, slot, invalidate, onClose };
}

describe('LanguageSheet with the language change', () => {
  beforeAll(loadIconFonts);
  beforeEach(() => {
    // The snackbar's 2 s timer is not waited for.
    jest.useFakeTimers();
    // With a null locale these tests run in Russian: the title is 'Выберите язык' and the row
    // marked as current is ru. A locale left over from an earlier test would change both.
    act(() => localeNotifierProvider.setState({ locale: null }));
  });
  afterEach(() => jest.useRealTimers());

  it('checks the row of the language in use, and a tap on it does nothing', () => {
    const { changeLanguage, onClose } = setUp(async () => ({ status: 0, message: '' }));

    expect(screen.getByText('Выберите язык')).toBeTruthy();
    for (const name of ['Русский', 'English', 'Кыргызча'])
      expect(screen.getByText(name)).toBeTruthy();
    // Counts the icons inside one row, so a check mark drawn on a different row cannot satisfy the
    // assertion.
    const checks = (code: string) =>
      within(screen.getByTestId(`language-row-${code}`)).UNSAFE_queryAllByType(Icon);
    expect([checks('ru'), checks('en'), checks('ky')].map((icons) => icons.length)).toEqual([
      1, 0, 0,
    ]);
    expect(checks('ru')[0].props).toMatchObject({
      source: 'check',
      color: lightTheme().app.confirmation,
    });
    fireEvent.press(screen.getByTestId('language-row-ru'));

    expect(changeLanguage).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('switches the texts, stores the code and reloads everything once the server accepts', async () => {
    const { changeLanguage, saveLanguage, invalidate, onClose } = setUp(async () => ({
      status: 0,
      message: 'ok',
    }));

    // The async act also waits for the promises that the press sets off, so the assertions below
    // see the state after the server's answer has been handled.
    await act(async () => fireEvent.press(screen.getByTestId('language-row-en')));

    expect(changeLanguage).toHaveBeenCalledWith('en');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(localeNotifierProvider.getState().locale).toBe('en');
    expect(saveLanguage).toHaveBeenCalledWith('en');
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Choose Language')).toBeTruthy();
  });

  it('veils the profile until the server answers, after the sheet has closed', async () => {
    // The promise's executor stores its resolve function here, so the change stays pending until
    // the test calls accept. The initial no-op only gives the variable a value before the press.
    let accept: (result: LanguageChangeResult) => void = () => undefined;
    const { changeLanguage } = setUp(
      () => new Promise<LanguageChangeResult>((resolve) => (accept = resolve)),
      'profile',
    );

    await act(async () => fireEvent.press(screen.getByTestId('language-row-en')));
    expect(screen.queryByTestId('language-row-en')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The text still reads ru: the locale must not switch before the server accepts.
    expect(screen.getByText('ru')).toBeTruthy();

    await act(async () => accept({ status: 0, message: 'ok' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('en')).toBeTruthy();
    expect(changeLanguage).toHaveBeenCalledTimes(1);
  });

  it('ignores a second choice while a change is pending, even from a sheet opened anew', async () => {
    let accept: (result: LanguageChangeResult) => void = () => undefined;
    const { changeLanguage } = setUp(
      () => new Promise<LanguageChangeResult>((resolve) => (accept = resolve)),
    );
    await act(async () => fireEvent.press(screen.getByTestId('language-row-en')));
    // The first tree is unmounted in the middle of the request and a new one is rendered with a
    // client from another createQueryClient() call. The guard against a second change must
    // therefore not rest on state held by the first sheet.
    screen.unmount();
    render(<ProfileWithSheet onClose={() => undefined} />, {
      wrapper: testProviders(createQueryClient()),
    });
    await act(async () => fireEvent.press(screen.getByTestId('language-row-ky')));
    expect(changeLanguage.mock.calls).toEqual([['en']]);

    // The answer arrives after the sheet that asked for it has gone, and the locale must still
    // become en.
    await act(async () => accept({ status: 0, message: 'ok' }));
    expect(localeNotifierProvider.getState().locale).toBe('en');
  });

  // Each row holds the words for the title, the server's answer and the expected snackbar text. A
  // refusal shows the server's message and a TransportError shows its own, while a plain Error
  // gives a general text in place of its technical message.
  it.each<[string, () => Promise<LanguageChangeResult>, string]>([
    ['refuses', async () => ({ status: 1, message: 'Token is null' }), 'Token is null'],
    [
      'cannot be reached',
      async () => {
        throw new TransportError('connection refused');
      },
      'connection refused',
    ],
    [
      'answers something unreadable',
      async () => {
        throw new Error('"status" is missing');
      },
      'Что-то пошло не так...',
    ],
  ])('changes nothing when the server %s, and says why', async (_, answer, message) => {
    const { saveLanguage, invalidate, slot } = setUp(answer);

    await act(async () => fireEvent.press(screen.getByTestId('language-row-ky')));

    expect(slot.current?.text).toBe(message);
    expect(localeNotifierProvider.getState().locale).toBeNull();
    expect(saveLanguage).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });
});
