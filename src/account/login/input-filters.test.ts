/*
 * Checks the phone and code filters as a field uses them: each edit is filtered against the text
 * kept from the one before. The tables give a list of edits, either whole pastes or a number typed
 * key by key, and the text that must remain at the end.
 */
import { filterCodeInput, filterPhoneInput, isCompletePhone, wirePhone } from './input-filters';

/** Runs the edits one after another, as the field hands them over, and answers each text kept. */
function typeInto(filter: (previous: string, next: string) => string, edits: string[]): string[] {
  let text = '';
  // The assignment is also the value returned, so each result feeds the next edit: '55' and then
  // '7000000012' gives ['55', '55'], as the refused paste leaves the old text.
  return edits.map((edit) => (text = filter(text, edit)));
}

/** The texts the field holds while `text` is typed key by key. */
const typed = (text: string) => [...text].map((_, end) => text.slice(0, end + 1));

describe('the phone field', () => {
  it.each([
    ['a letter, a blank, "+" and "-" change nothing', ['5', '5a', '5 ', '5+', '5-'], '5'],
    ['a tenth digit is refused', ['555123456', '5551234567'], '555123456'],
    ['a paste is kept as its digits', ['700-000-001'], '700000001'],
    [
      'a pasted number with the country code keeps its nine digits',
      ['+996 700 000 001'],
      '700000001',
    ],
    ['the country code without "+"', ['996700000001'], '700000001'],
    ['the international prefix "00"', ['00996 700 000 001'], '700000001'],
    ['the national "0" in front', ['55', '0700 000 001'], '700000001'],
    // The first nine digits would be someone else's number: "996700000".
    [
      'a paste of other digits than nine behind a prefix is refused whole',
      ['55', '+996 700 000 0012'],
      '55',
    ],
    ['ten digits without a prefix are refused whole', ['55', '7000000012'], '55'],
    ['typed, nine digits that start like the country code stay', typed('996700001'), '996700001'],
    ['typed, a tenth digit after them is refused', typed('9967000012'), '996700001'],
    [
      'typed with the national "0" in front, the tenth digit drops it',
      typed('0700000001'),
      '700000001',
    ],
    ['deleting works as usual', ['555', '55', ''], ''],
  ])('%s', (_case, edits, shown) => {
    // Only the last text counts. Typing "0700000001" holds "070000000" after nine keys; the tenth
    // makes "0" plus nine digits, so the zero is dropped. "9967000012" has ten digits, too few for
    // "996" plus nine, so its last key is refused.
    expect(typeInto(filterPhoneInput, edits).at(-1)).toBe(shown);
  });

  it('passes with nine digits only, which go out behind "996"', () => {
    // Eight digits, one short of complete.
    expect(isCompletePhone('55512345')).toBe(false);
    expect(isCompletePhone('555123456')).toBe(true);
    expect(wirePhone('555123456')).toBe('996555123456');
  });
});

describe('the code field', () => {
  it.each([
    ['digits only', ['1', '1x', '12'], '12'],
    ['at most five', ['12345', '123456'], '12345'],
    ['a pasted code with a blank', ['123 45'], '12345'],
  ])('%s', (_case, edits, shown) => {
    // The blank goes before the count, so "123 45" fits the limit of five; "123456" has six digits
    // and leaves "12345" in place.
    expect(typeInto(filterCodeInput, edits).at(-1)).toBe(shown);
  });
});
