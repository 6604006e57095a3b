/*
 * Pins down which confirmation answers can be read: a non-empty text token and a real boolean
 * flag, with anything else thrown as an `AnswerShapeError`.
 */
import { AnswerShapeError } from '@core/data/repositories/answer-reading';

import { readConfirmation } from './login-requests';

describe('readConfirmation', () => {
  it('reads the token and the flag of an accepted confirmation', () => {
    expect(
      readConfirmation({ status: 0, message: '', response: { token: 'abc', registered: false } }),
    ).toEqual({ token: 'abc', registered: false });
  });

  // Each case has status 0, so the server has accepted the code and only the shape of the answer
  // is at fault. The text 'true' is refused too: the flag is checked by type, not by truthiness.
  it.each([
    ['no response', { status: 0 }],
    ['a response that is no object', { status: 0, response: 'abc' }],
    ['no token', { status: 0, response: { registered: true } }],
    ['an empty token', { status: 0, response: { token: '', registered: true } }],
    ['a token that is no text', { status: 0, response: { token: 42, registered: true } }],
    ['no flag', { status: 0, response: { token: 'abc' } }],
    ['a flag written as text', { status: 0, response: { token: 'abc', registered: 'true' } }],
  ])('refuses an answer with %s', (_case, envelope) => {
    expect(() => readConfirmation(envelope)).toThrow(AnswerShapeError);
  });
});
