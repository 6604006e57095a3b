/*
 * Runs the contacts sheet and the questions page inside a rendered test app with prepared backend
 * answers. Importing `./index` for its side effect registers both pages, so that `Home` can open
 * them by name. The tests give `renderApp` the answers by request path, open a page from `Home`,
 * and then read the screen, the recorded requests or the launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import type { JsonObject } from '@models/json';

import { renderApp, resetApp, settle, type Answers } from '../notifications/testing';
import { QA_ANSWER_FADE_MS } from './components/qa-tile';
import { SupportChatEntry } from './components/support-chat-entry';
import './index';

const contacts = {
  telegram: 'https://t.me/vestino_shop',
  whatsapp: 'whatsapp://send?phone=996700000000',
  instagram: 'https://instagram.com/vestino.shop',
};

/**
 * The start page holds the ways into both pages, so a test can leave a page and open it again
 * within one rendered app.
 */
function Home() {
  const push = usePushPage();
  return (
    <View>
      <SupportChatEntry />
      <Button testID="open-qa" onPress={() => push('QuestionsAndAnswers')}>
        Q&A
      </Button>
    </View>
  );
}

// Runs after the tests of both suites; without the restore, the reduced-motion spy would still
// answer in the tests that follow it.
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

describe('ContactsSheet', () => {
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: 'Чат с поддержкой' }));
    await settle();
  }

  it('shows a spinner box while the links load, then the three messengers', async () => {
    // Does nothing until the request is made, when the promise's executor puts its `resolve` here.
    // Calling it before the sheet has asked for the links would therefore leave the spinner up.
    let answer: (links: JsonObject) => void = () => undefined;
    await renderApp(Home, {
      'company/contact-links': () => new Promise((resolve) => (answer = resolve)),
    });
    await openSheet();
    expect(within(screen.getByTestId('contacts-loading')).getByLabelText('Загрузка')).toBeTruthy();

    await act(async () => answer(contacts));
    expect(
      await screen.findByRole('header', { name: 'Как вам удобнее с нами связаться?' }),
    ).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(3);
    // The position counts too: the links must stand in this order, not merely be present.
    ['Telegram', 'WhatsApp', 'Instagram'].forEach((name, index) =>
      expect(links[index]).toHaveAccessibleName(name),
    );
  });

  it('shows only the connection-error image when the links fail, and loads them at each opening', async () => {
    const app = await renderApp(Home, { 'company/contact-links': { fail: 500 } });
    await openSheet();
    const failure = await screen.findByTestId('contacts-failure');
    // `/./` matches any text of at least one character, so an empty result means the failure view
    // holds no words at all.
    expect(within(failure).queryAllByText(/./)).toEqual([]);
    // The picture alone says what happened.
    expect(within(failure).getByRole('image', { name: 'Ошибка подключения' })).toBeTruthy();
    // With no button to try again, opening the sheet anew is the way to another load, which the
    // rest of the test goes through.
    expect(screen.queryByRole('button', { name: /Обновить/ })).toBeNull();

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('contacts-failure')).toBeNull();
    await openSheet();
    await screen.findByTestId('contacts-failure');
    // One request per opening: an automatic repeat of the failed one would add a third entry.
    expect(app.requests).toEqual(['company/contact-links', 'company/contact-links']);
  });

  // The last column is the message expected on screen, `undefined` for none. A declined link
  // counts as quiet because `openContactLink` ignores the launcher's boolean and reports only a
  // thrown error.
  it.each([
    ['launched', 'launch', undefined],
    ['declined by the launcher', 'unhandled', undefined],
    ['failing in the launcher', 'fail', 'Что-то пошло не так...'],
  ] as const)('keeps the sheet open with a link %s', async (_, outcome, message) => {
    const app = await renderApp(Home, { 'company/contact-links': contacts } as Answers);
    app.launcher.answer = outcome;
    await openSheet();
    fireEvent.press(await screen.findByRole('link', { name: 'WhatsApp' }));
    // Lets the launcher's promise settle, so that a failure has reached its handler before the
    // message is read.
    await act(async () => undefined);

    // The link must arrive exactly as the backend sent it, custom scheme included.
    expect(app.launcher.requests).toEqual([contacts.whatsapp]);
    expect(app.message()).toBe(message);
    expect(screen.getByRole('link', { name: 'Telegram' })).toBeTruthy();
  });
});

describe('QaPage', () => {
  // The second section is empty on purpose, to show that a title without questions still gets its
  // place in the list.
  const sections = [
    {
      section: 'Заказ и доставка',
      QAs: [
        { question: 'Сколько стоит доставка?', answer: '150 сом до 2000 сом.' },
        { question: 'Когда привезут?', answer: 'В течение дня.' },
      ],
    },
    { section: 'Прочее', QAs: [] },
  ];

  // The page's code comes from a dynamic import and its data from a request, so the list appears
  // some time after the press. This suits successful loads only: after a failure there is no
  // `qa-list` to wait for.
  async function openQa() {
    fireEvent.press(screen.getByTestId('open-qa'));
    await screen.findByTestId('qa-list');
    await settle();
  }

  // A little longer than the fade, so that an answer's animation has run out before the next step.
  const fade = QA_ANSWER_FADE_MS + 50;

  // One flag per tile in screen order, across all sections: `[true, false]` means the first
  // question is open and the second closed.
  const expanded = () =>
    screen.getAllByTestId('qa-tile').map((tile) => tile.props.accessibilityState?.expanded);

  it('lists the sections in answer order, an empty section by its title alone', async () => {
    await renderApp(Home, { 'company/qas': sections });
    await openQa();
    expect(screen.getByText('Вопросы и ответы')).toBeTruthy();
    // The texts are compared section by section, which checks the grouping as well as the order.
    // No answer is among them, so closed tiles must not show theirs.
    expect(
      screen.getAllByTestId('qa-section').map((section) =>
        within(section)
          .queryAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([['Заказ и доставка', 'Сколько стоит доставка?', 'Когда привезут?'], ['Прочее']]);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Вопросы и ответы',
      'Заказ и доставка',
      'Прочее',
    ]);
    expect(expanded()).toEqual([false, false]);
  });

  it('turns a tile over once per tap, on the tile or on its glyph, each tile on its own', async () => {
    await renderApp(Home, { 'company/qas': sections });
    await openQa();
    const [first, second] = screen.getAllByTestId('qa-tile');

    fireEvent.press(first!);
    await settle(fade);
    expect(expanded()).toEqual([true, false]);
    expect(screen.getByText('150 сом до 2000 сом.')).toBeTruthy();
    // Pressing the inner text checks that a tap there reaches the tile's own handler.
    fireEvent.press(within(second!).getByText('Когда привезут?'));
    await settle(fade);
    expect(expanded()).toEqual([true, true]);
    // The open tile is the one with the `minus` glyph. A tap that turned it over twice would leave
    // it open, so `false` in the next check means a single turn.
    fireEvent.press(within(first!).UNSAFE_getByProps({ source: 'minus' }));
    expect(expanded()).toEqual([false, true]);
    // The answer goes once it has faded out, which a busy machine may finish late.
    await settle(fade);
    await waitFor(() => expect(screen.queryByText('150 сом до 2000 сом.')).toBeNull());
  });

  it('shows and hides an answer at once when the system asks for reduced motion', async () => {
    // Replaced before the render, so that a component asking while it mounts already gets `true`.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderApp(Home, { 'company/qas': sections });
    await openQa();
    // Matched by the start of its name, so that further words after the question do not matter;
    // `\?` stands for a literal question mark.
    const question = screen.getByRole('button', { name: /^Сколько стоит доставка\?/ });
    fireEvent.press(question);
    await settle(40);
    expect(question).toBeExpanded();
    expect(screen.getByText('150 сом до 2000 сом.')).toBeTruthy();
    fireEvent.press(question);
    // Far sooner than the fade would end.
    await settle(40);
    expect(question).toBeCollapsed();
    expect(screen.queryByText('150 сом до 2000 сом.')).toBeNull();
  });

  it('opens again with every answer hidden and loads the questions again', async () => {
    const app = await renderApp(Home, { 'company/qas': sections });
    await openQa();
    fireEvent.press(screen.getAllByTestId('qa-tile')[0]!);
    await settle(fade);
    fireEvent.press(screen.getByTestId('back-button'));
    // Gone from the stack, not only hidden beneath it.
    await waitFor(() =>
      expect(screen.queryByTestId('qa-page', { includeHiddenElements: true })).toBeNull(),
    );
    await settle();

    await openQa();
    // Opened before the page was left, the first tile would read `true` here if its state had
    // outlived the page.
    expect(expanded()).toEqual([false, false]);
    expect(app.requests).toEqual(['company/qas', 'company/qas']);
  });

  it('shows the connection error view when the questions fail', async () => {
    // The page is opened by hand here, since `openQa` would wait in vain for the list.
    await renderApp(Home, { 'company/qas': { fail: 500 } });
    fireEvent.press(screen.getByTestId('open-qa'));
    expect(await screen.findByText('Обновить')).toBeTruthy();
    await settle();
  });
});
