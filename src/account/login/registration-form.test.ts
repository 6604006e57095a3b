/*
 * Checks which fields count as missing and that the request body is built from the values exactly
 * as typed.
 */
import { missingFields, registrationBody, type RegistrationValues } from './registration-form';

const filled: RegistrationValues = {
  firstName: 'Азамат',
  lastName: 'Беков',
  gender: 'male',
  birthday: '1990-03-05',
};

describe('the registration form', () => {
  it('writes the body members in the documented order, texts as typed', () => {
    const body = registrationBody({ ...filled, firstName: ' Азамат ', gender: 'female' });
    // Compared as JSON text because `toEqual` ignores the order of members, which is part of what
    // is checked here.
    expect(JSON.stringify(body)).toBe(
      '{"first_name":" Азамат ","last_name":"Беков","gender":"female","birthday":"1990-03-05"}',
    );
  });

  it.each([
    ['an empty name', { firstName: '' }, ['firstName']],
    ['no gender and no date', { gender: undefined, birthday: '' }, ['gender', 'birthday']],
    ['a name of blanks', { firstName: '   ' }, []],
  ] as const)('with %s, misses %j', (_case, change, missing) => {
    const values = { ...filled, ...change };
    expect(missingFields(values)).toEqual(missing);
    // Ties both functions together: there is no body exactly when at least one field is reported
    // missing.
    expect(registrationBody(values) === undefined).toBe(missing.length > 0);
  });
});
