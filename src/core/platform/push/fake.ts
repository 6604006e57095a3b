/*
 * Stands in for a push platform in memory: apps live in a list, permission is granted at once and
 * the token is the one given to the constructor. Calls are logged with their arguments in order,
 * except `apps()`, which leaves no entry.
 */
import type { PushApp, PushAppOptions, PushPermissionRequest, PushPort } from './push';

export type PushCall =
  | { op: 'initializeApp'; options: PushAppOptions }
  | { op: 'requestPermission'; request: PushPermissionRequest }
  | { op: 'subscribeToTopic'; topic: string }
  | { op: 'getToken' };

/** A push platform for tests: records its calls and gives `deviceToken` (null: none). */
export class FakePush implements PushPort {
  readonly calls: PushCall[] = [];
  private readonly existing: PushApp[];

  constructor(
    private readonly deviceToken: string | null = 'fake-push-token',
    existingApps: PushApp[] = [],
  ) {
    // Copied, because `initializeApp` adds to the list and the test's own array must not grow with
    // it.
    this.existing = [...existingApps];
  }

  apps(): readonly PushApp[] {
    // This is the live list, so an array obtained earlier also shows apps created later.
    return this.existing;
  }

  async initializeApp(options: PushAppOptions): Promise<PushApp> {
    this.calls.push({ op: 'initializeApp', options });
    const app = { name: '[DEFAULT]', options };
    this.existing.push(app);
    return app;
  }

  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    this.calls.push({ op: 'requestPermission', request });
    return true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribeToTopic', topic });
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ op: 'getToken' });
    return this.deviceToken;
  }
}
