/*
 * Checks when a session ticket stops being valid and what follows for answers and listeners. A
 * ticket is compared with the identity counter, the refresh counter and the stored token, and each
 * test moves one of these after taking it.
 */
import {
  changeIdentity,
  installSessionTokenSource,
  isCurrentSession,
  isSameIdentity,
  noteAppWideRefresh,
  onIdentityChange,
  SessionChangedError,
  sessionTicket,
  withinIdentity,
} from './session';

let storedToken: string | undefined;
// Only the token is reset. Both counters run on from test to test, so the checks compare tickets
// and never absolute numbers.
beforeEach(() => {
  storedToken = 'guest';
  installSessionTokenSource(() => storedToken);
});

describe('a session ticket', () => {
  // The last two columns are the expected `isSameIdentity` and `isCurrentSession`. Only the
  // refresh splits them: the customer stays the same, but earlier reads are stale.
  it.each([
    ['a login', () => changeIdentity('login'), false, false],
    ['a logout, which keeps the token', () => changeIdentity('logout'), false, false],
    ['a token stored in place of a refused one', () => (storedToken = 'new guest'), false, false],
    ['an app-wide refresh', () => noteAppWideRefresh(), true, false],
  ])('after %s: same identity %s, current %s', (_, change, sameIdentity, current) => {
    const ticket = sessionTicket();
    expect(isCurrentSession(ticket)).toBe(true);
    change();
    expect(isSameIdentity(ticket)).toBe(sameIdentity);
    expect(isCurrentSession(ticket)).toBe(current);
  });
});

describe('withinIdentity', () => {
  it('answers while the identity lasts, and turns both answer and failure of a former one into SessionChangedError', async () => {
    await expect(withinIdentity(async () => 'cart')).resolves.toBe('cart');

    // The default ticket is taken before the request runs, so a change made inside it already
    // counts as a later session.
    const late = withinIdentity(async () => {
      changeIdentity('logout');
      return 'the former customer’s cart';
    });
    await expect(late).rejects.toBeInstanceOf(SessionChangedError);

    class OfflineError extends Error {}
    await expect(
      withinIdentity(async () => {
        throw new OfflineError();
      }),
    ).rejects.toBeInstanceOf(OfflineError);
    const lateFailure = withinIdentity(async () => {
      changeIdentity('dataDeleted');
      throw new OfflineError();
    });
    // The change of identity outranks the request's own error, so `OfflineError` does not come
    // through.
    await expect(lateFailure).rejects.toBeInstanceOf(SessionChangedError);
  });
});

it('tells its listeners each identity change', () => {
  const heard: string[] = [];
  const stop = onIdentityChange((change) => heard.push(change));
  changeIdentity('login');
  changeIdentity('tokenRefused');
  // Moves a counter outside the store, so no listener hears it.
  noteAppWideRefresh();
  stop();
  changeIdentity('logout');
  expect(heard).toEqual(['login', 'tokenRefused']);
});
