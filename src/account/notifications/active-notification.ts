import { useEffect } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { tokenProvider } from '@core/data/token-provider';
import { GetActiveNotificationUseCase } from '@core/domain';
import type { NotificationEntity, TargetEntity } from '@models/index';
import { useOpenLinkTargetOnRoot } from '@shopping/link-targets';

/** What the start-up step needs of the app, so that it can be run against fakes. */
export interface ActiveNotificationSteps {
  /** The current access token, read once (waits for the bootstrap). */
  readonly readToken: () => Promise<string>;
  readonly getActiveNotification: (token: string) => Promise<NotificationEntity | undefined>;
  /** Resolves the target with the token and opens it on the root stack, above the tabs. */
  readonly openTarget: (target: TargetEntity, token: string) => Promise<void>;
}

/**
 * Opens the target of the server's active notification, without showing the notification. Any
 * failure ends it silently: it is a courtesy at start, with no message and no retry.
 */
export async function openActiveNotification(steps: ActiveNotificationSteps): Promise<void> {
  try {
    const token = await steps.readToken();
    const target = (await steps.getActiveNotification(token))?.target;
    if (target) await steps.openTarget(target, token);
  } catch {
    // Nothing is shown for a failed start-up step.
  }
}

/**
 * Runs the start-up step once per run of the app: later builds, and token refreshes, do not run
 * it again.
 */
export function onceAtStart(): (steps: ActiveNotificationSteps) => void {
  let started = false;
  return (steps) => {
    if (started) return;
    started = true;
    void openActiveNotification(steps);
  };
}

/**
 * The tabs page's start-up hook: from its first build it opens the active notification's target
 * from the tabs page's own position, so the page lands on the root stack above the tabs. Each hook
 * made here runs its step once.
 */
export function activeNotificationStartup(): () => void {
  const start = onceAtStart();
  return function useOpenActiveNotification() {
    const openOnRoot = useOpenLinkTargetOnRoot();
    useEffect(() => {
      start({
        readToken: () => tokenProvider.read(),
        getActiveNotification: (token) =>
          serviceRegistry.get(GetActiveNotificationUseCase).call(token),
        openTarget: (target, token) => openOnRoot(target, () => Promise.resolve(token)),
      });
    }, [openOnRoot]);
  };
}
