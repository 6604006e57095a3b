/*
 * Takes a device from its first token to a registered customer and back. addDevice opens a
 * session, sendPhoneNumber puts a pending login on it, confirmSmsCode checks the code against that
 * login, and registerUser completes a confirmed number that has no customer yet. The steps depend
 * on this order, because each one reads what the previous one left on the session or in the state.
 */
import { readBody } from '../body';
import { fail, ok, type Operation } from '../operations';

/** Kyrgyz mobile numbers: the country code and nine digits. */
const PHONE = /^996\d{9}$/;
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Wrong codes allowed for one sent code; then a new code has to be asked for. */
const CODE_ATTEMPTS = 5;

/**
 * The pattern checks only the shape, and Date.UTC rolls impossible days over: 2023-02-30 becomes
 * 2023-03-02. Comparing the date written back with the text catches that. The day counts from its
 * midnight in UTC.
 */
function isPastDate(text: string, today: Date): boolean {
  const match = BIRTHDAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text && date.getTime() < today.getTime();
}

export const authOperations: Operation[] = [
  {
    name: 'addDevice',
    open: true,
    handle: (ctx) => {
      const { device_token } = readBody(ctx.body, { device_token: 'text' });
      const session = ctx.state.addDevice(device_token);
      // The token sits beside `status` at the top level, not inside `response`, which is null.
      return { ...ok(ctx, null, 'deviceRegistered'), token: session.token };
    },
  },
  {
    name: 'updateDeviceInfo',
    handle: (ctx) => {
      const body = readBody(ctx.body, {
        app_version: 'text',
        device_model: 'text',
        device_os: 'text',
      });
      ctx.session.device = {
        appVersion: body.app_version,
        model: body.device_model,
        os: body.device_os,
      };
      return ok(ctx, null);
    },
  },
  {
    name: 'sendPhoneNumber',
    handle: (ctx) => {
      const { phone } = readBody(ctx.body, { phone: 'text' });
      if (!PHONE.test(phone)) return fail(ctx, 'badPhone');
      // Asking again, for the same number or another, replaces the pending login and starts the
      // count of wrong codes from 0.
      ctx.session.login = { phone, attempts: 0 };
      return ok(ctx, null, 'codeSent');
    },
  },
  {
    name: 'confirmSmsCode',
    handle: (ctx) => {
      const { code } = readBody(ctx.body, { code: 'text' });
      const login = ctx.session.login;
      if (!login) return fail(ctx, 'noPendingLogin');
      if (code !== ctx.state.smsCode) {
        // Wrong codes 1 to 4 answer wrongCode. The fifth drops the pending login and answers
        // tooManyAttempts, so even the right code then gets noPendingLogin until sendPhoneNumber
        // is called again.
        login.attempts += 1;
        if (login.attempts < CODE_ATTEMPTS) return fail(ctx, 'wrongCode');
        ctx.session.login = null;
        return fail(ctx, 'tooManyAttempts');
      }
      // `registered` tells the client whether the number already has a customer or registerUser
      // has to follow.
      const { token, registered } = ctx.state.confirmLogin(ctx.session, login.phone);
      return ok(ctx, { token, registered }, registered ? 'loggedIn' : 'done');
    },
  },
  {
    name: 'registerUser',
    handle: (ctx) => {
      const form = readBody(ctx.body, {
        first_name: 'text',
        last_name: 'text',
        gender: ['male', 'female'],
        birthday: 'text',
      });
      if (!form.first_name.trim()) return fail(ctx, 'firstNameRequired');
      if (!form.last_name.trim()) return fail(ctx, 'lastNameRequired');
      // Uses the state's clock, not the system's, so the date check agrees with the backend's own
      // time.
      if (!isPastDate(form.birthday, ctx.state.now())) return fail(ctx, 'badBirthday');
      const result = ctx.state.register(ctx.session, {
        firstName: form.first_name.trim(),
        lastName: form.last_name.trim(),
        gender: form.gender,
        birthday: form.birthday,
      });
      if (result === 'not-confirmed') return fail(ctx, 'confirmFirst');
      if (result === 'taken') return fail(ctx, 'alreadyRegistered');
      return ok(ctx, null, 'registered');
    },
  },
  {
    name: 'logout',
    handle: (ctx) => {
      if (!ctx.customer) return fail(ctx, 'notLoggedIn');
      // Logging out revokes the session's token, so the client needs another one, as from
      // addDevice, before its next request.
      ctx.state.revokeToken(ctx.session.token);
      return ok(ctx, null, 'loggedOut');
    },
  },
  {
    name: 'deleteUserData',
    handle: (ctx) => {
      if (!ctx.customer) return fail(ctx, 'notLoggedIn');
      ctx.state.deleteCustomer(ctx.customer.id);
      return ok(ctx, null, 'dataDeleted');
    },
  },
];
