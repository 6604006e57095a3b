/*
 * Drives the address details sheet through its real opener, as a calling page would. A small
 * registered page opens the sheet with the input from its route params and prints the answer as
 * JSON, or "none" when there is none. Opening it reads back the texts the fields start with; the
 * tests then type, press or drag, wait for the page to leave and read the printed answer.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { dragSheet } from '@core/ui/draggable-sheet-testing';
import { anAddress, renderPage } from '@test/index';

import type { AddressDetails } from './address-details';
import { useOpenAddressDetailsSheet, type AddressDetailsInput } from './details-sheet-opener';
import './page';

/**
 * Adds the test page's params to the app's list of pages, so that its name type-checks here; the
 * component itself is registered below.
 */
declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    SheetCaller: { input: AddressDetailsInput };
  }
}

/** Opens the sheet with its input and shows what the sheet answered. */
function SheetCaller({ route }: PageProps<'SheetCaller'>) {
  const open = useOpenAddressDetailsSheet();
  // Empty until the sheet answers, which is neither "none" nor JSON: a sheet that never answers
  // fails the tests instead of passing as closed.
  const [answer, setAnswer] = useState<string>('');
  return (
    <>
      <Pressable
        testID="open-sheet"
        onPress={() =>
          void open(route.params.input).then((details?: AddressDetails) =>
            setAnswer(details ? JSON.stringify(details) : 'none'),
          )
        }
      />
      <Text testID="answer">{answer}</Text>
    </>
  );
}

registerPages({ SheetCaller: { component: SheetCaller } });

/** The sheet's page animates as it opens and closes: lets that end within act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

/**
 * These are the endings of the fields' test IDs. The comment is read apart, as its field has a
 * test ID of another form.
 */
const fields = ['name', 'house', 'flat', 'floor', 'intercom'] as const;

/**
 * Returns the texts as they stand once the sheet has opened; typing afterwards does not change the
 * returned object.
 */
async function openSheet(input: AddressDetailsInput) {
  // English is set because the tests find the fields and the button by their English labels.
  await renderPage('SheetCaller', { input }, { language: 'en' });
  fireEvent.press(screen.getByTestId('open-sheet'));
  await settle();
  return Object.fromEntries([
    ...fields.map((field) => [field, screen.getByTestId(`address-field-${field}`).props.value]),
    ['comment', screen.getByTestId('comment-field').props.value],
  ]);
}

/**
 * The text's one child is the state string, so it can be read as it is. Call it again after each
 * step, since it reads the current render.
 */
const answer = () => screen.getByTestId('answer').props.children as string;

describe('the address details sheet', () => {
  it.each<[string, AddressDetailsInput, Record<string, string>]>([
    [
      'an address without intercom and comment',
      {
        address: anAddress({
          name: 'Chui 1',
          house: '1',
          flat: '4',
          floor: '2',
          entrance: null,
          comment: null,
        }),
      },
      { name: 'Chui 1', house: '1', flat: '4', floor: '2', intercom: '', comment: '' },
    ],
    [
      'an address and a looked-up text: the address wins',
      {
        address: anAddress({ name: 'Chui 1', entrance: '12', comment: 'Call' }),
        initialName: 'Manas 5',
      },
      { name: 'Chui 1', intercom: '12', comment: 'Call' },
    ],
    [
      'only a looked-up text',
      { initialName: 'Manas 5' },
      { name: 'Manas 5', house: '', comment: '' },
    ],
    ['nothing', {}, { name: '', house: '', flat: '', floor: '', intercom: '', comment: '' }],
  ])('starts with the texts of %s', async (_, input, expected) => {
    // Compares just the keys a row lists, so the second row can leave out house, flat and floor,
    // which it does not set. In the first row the null entrance and comment must come out as "".
    expect(await openSheet(input)).toMatchObject(expected);
  });

  it('scrolls its header, the title over the hint and the close button, with the fields', async () => {
    await openSheet({});
    // Searches inside the scrolling content alone: a title or close button placed outside it would
    // not be found.
    const content = within(screen.getByTestId('sheet-content'));
    expect(content.getByRole('header', { name: 'Provide details' })).toBeTruthy();
    expect(
      content.getByText('By providing details, you help our courier deliver the order faster'),
    ).toBeTruthy();
    expect(content.getByTestId('sheet-close')).toBeTruthy();
    expect(content.getByTestId('address-field-name')).toBeTruthy();
  });

  it('answers the six texts as typed into the fields named by their labels, the intercom under "intercome"', async () => {
    const user = userEvent.setup();
    await openSheet({});
    // Each lookup throws unless exactly one element has that label.
    for (const label of ['Address', 'House', 'Apartment', 'Floor', 'Intercom']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The spaces around the text show that nothing is trimmed on the way to the answer.
    await user.type(screen.getByLabelText('Address'), ' Chui 1 ');
    await user.type(screen.getByLabelText('Intercom'), '12');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(JSON.parse(answer())).toEqual({
      name: ' Chui 1 ',
      house: '',
      flat: '',
      floor: '',
      intercome: '12',
      comment: '',
    });
    // The comparison above ignores the order of keys, so it is checked here; parsing keeps the
    // order in which the sheet wrote them.
    expect(Object.keys(JSON.parse(answer()))).toEqual([
      'name',
      'house',
      'flat',
      'floor',
      'intercome',
      'comment',
    ]);
  });

  it.each(['sheet-close', 'sheet-backdrop'])(
    'answers nothing when closed by %s',
    async (control) => {
      // The name field starts with a text, so "none" shows that closing drops what the form holds.
      await openSheet({ initialName: 'Manas 5' });
      fireEvent.press(screen.getByTestId(control));
      await settle();
      expect(answer()).toBe('none');
    },
  );

  it('closes with nothing when dragged down to its smallest height', async () => {
    await openSheet({});
    await dragSheet(200);
    // The first drag must leave the sheet open; without this check, a sheet that closed at the
    // first pull would pass too.
    expect(screen.getByTestId('address-details-sheet')).toBeTruthy();
    await dragSheet(200, 2000);
    // The answer is given when the page unmounts, so it can be read only after the closing has
    // ended.
    await settle();
    expect(answer()).toBe('none');
  });
});
