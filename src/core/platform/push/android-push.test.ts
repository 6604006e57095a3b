/*
 * Runs `androidPush` against fakes to check which permission request it picks for an API level and
 * what it answers. `fakes` logs both kinds of request in one `calls` list, so a test can see that
 * one was made and the other was not. The prompt stays open until the test calls `answer`.
 */
import { androidPush, type AndroidMessaging } from './android-push';
import type { PushPermissionRequest } from './push';

const request: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

function fakes(apiLevel: number, granted: boolean, token = 'device-token') {
  const calls: string[] = [];
  // Does nothing until a prompt is opened, which puts its own `resolve` here; `answer` therefore
  // has to come after the request.
  let answerPrompt: (value: boolean) => void = () => undefined;
  const messaging: AndroidMessaging = {
    apps: () => [],
    initializeApp: async (options) => ({ name: '[DEFAULT]', options }),
    requestPermission: async () => {
      calls.push('messaging.requestPermission');
      return true;
    },
    subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
    getToken: async () => token,
  };
  const notifications = {
    apiLevel,
    request: () => {
      calls.push('POST_NOTIFICATIONS');
      return new Promise<boolean>((resolve) => {
        answerPrompt = resolve;
      });
    },
  };
  const answer = () => answerPrompt(granted);
  return { push: androidPush(messaging, notifications), calls, answer };
}

describe('the notification permission on Android', () => {
  test.each([
    [33, true],
    [33, false],
    [35, true],
  ])(
    'API %i asks for POST_NOTIFICATIONS and answers the prompt (granted: %s)',
    async (level, granted) => {
      const { push, calls, answer } = fakes(level, granted);

      let settled = false;
      const asked = push.requestPermission(request).then((result) => {
        settled = true;
        return result;
      });
      // One microtask turn is enough for an already resolved request to run the `then` above, so a
      // port that did not wait for the prompt would have set `settled` by now.
      await Promise.resolve();
      // The bootstrap awaits this before it subscribes and asks for the token: it must wait for the user.
      expect(settled).toBe(false);
      answer();

      await expect(asked).resolves.toBe(granted);
      expect(calls).toEqual(['POST_NOTIFICATIONS']);
    },
  );

  test('below API 33 there is no runtime permission to ask for', async () => {
    // `granted` is false here, yet the result is true: it comes from the messaging fake, and the
    // prompt is never opened.
    const { push, calls } = fakes(32, false);

    await expect(push.requestPermission(request)).resolves.toBe(true);
    expect(calls).toEqual(['messaging.requestPermission']);
  });
});

test('an empty device token counts as none', async () => {
  // The port turns the empty text into null, so callers have a single value to test for.
  await expect(fakes(33, true, '').push.getToken()).resolves.toBeNull();
});
