/*
 * Renders four modal frames (bottom sheet, draggable sheet, language sheet, confirmation dialog)
 * with the shared test providers and checks what a screen reader and the Back button get from
 * them. The table of frames drives one parameterised test, so a new frame needs only a row with
 * its element, its title and its button names. The dialog is then tested alone against a fake back
 * handler, which shows whether its listener or the page's takes the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { loadIconFonts } from '@test/icon-fonts';

import { BottomSheetFrame } from './bottom-sheet';
import { ConfirmationDialog } from './confirmation-dialog';
import { DraggableSheet } from './draggable-sheet';
import { LanguageSheet } from './language-sheet';
import { testProviders } from './test-providers';
import { BackHandlerContext } from '../app/tabs/back-handler-context';
import { FakeBackHandler } from '../platform/back-handler.fake';

beforeAll(loadIconFonts);

const noop = () => undefined;

/** Each frame with its title and the buttons a user can reach in it, in Russian. */
const frames: [string, ReactElement, string, string[]][] = [
  [
    'the bottom sheet',
    <BottomSheetFrame key="s" title="Сортировка" onDismiss={noop}>
      <Text>rows</Text>
    </BottomSheetFrame>,
    'Сортировка',
    [],
  ],
  [
    'the draggable sheet',
    <DraggableSheet key="d" title="Вход" initial={0.8} onClose={noop}>
      <Text>fields</Text>
    </DraggableSheet>,
    'Вход',
    ['Закрыть'],
  ],
  [
    'the language sheet',
    <LanguageSheet key="l" current="RU" onSelected={noop} onClose={noop} />,
    'Выберите язык',
    ['Русский', 'English', 'Кыргызча'],
  ],
  [
    'the confirmation dialog',
    <ConfirmationDialog
      key="c"
      question="Выйти?"
      confirmLabel="Выйти"
      onConfirm={noop}
      onClose={noop}
      testID="exit"
    />,
    'Внимание',
    ['Отмена', 'Выйти'],
  ],
];

describe('sheets and dialogs', () => {
  it.each(frames)(
    '%s is a modal dialog named by its title, whose backdrop is nothing to the screen reader',
    async (_, frame, title, buttons) => {
      render(frame, { wrapper: testProviders() });
      // The label has to sit on the very element that carries the role and the modal flag, since
      // both are read from what this query finds.
      const layer = await screen.findByLabelText(title);
      expect(layer).toHaveProp('role', 'dialog');
      expect(layer).toHaveProp('aria-modal', true);
      // The exact count is what catches a backdrop exposed as a button: for the bottom sheet,
      // whose list is empty, a single one already fails the test.
      expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );

  it('a dialog closes on Back before anything under it, without confirming', async () => {
    const backHandler = new FakeBackHandler();
    // The page that shows the dialog, and its stack, listened first.
    const pageBack = jest.fn(() => true);
    // Registered before the dialog mounts, and answering true as a page that handled the press
    // would.
    backHandler.addListener(pageBack);
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <BackHandlerContext.Provider value={backHandler}>
        <ConfirmationDialog
          question="Удалить данные?"
          confirmLabel="Удалить"
          onConfirm={onConfirm}
          onClose={onClose}
          testID="delete"
        />
      </BackHandlerContext.Provider>,
      { wrapper: testProviders() },
    );
    await screen.findByLabelText('Внимание');

    act(() => void backHandler.pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();
    // The mocked `onClose` unmounts nothing, so the dialog is still there to press. Its Cancel
    // button must not report a second close.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
