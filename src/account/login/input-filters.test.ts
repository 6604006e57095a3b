import { filterCodeInput, filterPhoneInput, isCompletePhone, wirePhone } from './input-filters';

/** Runs the edits one after another, as the field hands them over, and answers each text kept. */
function typeInto(filter: (previous: string, next: string) => string, edits: string[]): string[] {
  let text = '';
  return edits.map((edit) => (text = filter(text, edit)));
}

describe('the phone field', () => {
  it.each([
    ['a letter, a blank, "+" and "-" change nothing', ['5', '5a', '5 ', '5+', '5-'], '5'],
    ['a tenth digit is refused', ['555123456', '5551234567'], '555123456'],
    ['a paste is kept as its digits', ['555 12-34-56'], '555123456'],
    // The first nine digits of the whole number would be someone else's: "996555123".
    ['a paste of more than nine digits is refused whole', ['55', '+996 555 123 456'], '55'],
    ['deleting works as usual', ['555', '55', ''], ''],
  ])('%s', (_case, edits, shown) => {
    expect(typeInto(filterPhoneInput, edits).at(-1)).toBe(shown);
  });

  it('passes with nine digits only, which go out behind "996"', () => {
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
    expect(typeInto(filterCodeInput, edits).at(-1)).toBe(shown);
  });
});
