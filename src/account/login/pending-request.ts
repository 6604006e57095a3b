import { useCallback, useEffect, useRef, useState } from 'react';

import { isSessionChanged, onIdentityChange } from '@core/data/session';
import { sharedTexts, useAppLocalizations } from '@core/l10n';

import { showFailure } from './messages';

/** Whether the calling page is still open; an answer that arrives later applies nothing. */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

export interface PendingRequest {
  /** True while a request runs; the button shows its spinner. Ends with an identity change too. */
  readonly loading: boolean;
  /**
   * Runs `task` unless one is running: a second press while a request is pending sends nothing.
   * `task` is told whether its page is still open when its answer arrives; a closed page navigates
   * nowhere and shows nothing. A request of the login's (`login-requests`) whose answer comes for
   * another identity rejects with `SessionChangedError`, which ends the task without a message.
   */
  run(task: (isOpen: () => boolean) => Promise<void>): void;
}

/**
 * A task that throws instead of answering (storing the login failed, say) shows the general
 * failure, so that nothing escapes the press.
 */
export function usePendingRequest(): PendingRequest {
  const { t } = useAppLocalizations();
  const onError = useCallback(
    (error: unknown) => {
      if (!isSessionChanged(error)) showFailure(t(sharedTexts.somethingWentWrong));
    },
    [t],
  );
  const [loading, setLoading] = useState(false);
  // The run in progress; an identity change ends it, so a later run may start meanwhile.
  const current = useRef<number | undefined>(undefined);
  const runs = useRef(0);
  const isOpen = useIsOpen();

  useEffect(
    () =>
      onIdentityChange(() => {
        current.current = undefined;
        if (isOpen()) setLoading(false);
      }),
    [isOpen],
  );

  const run = useCallback(
    (task: (isOpen: () => boolean) => Promise<void>) => {
      if (current.current !== undefined) return;
      const id = ++runs.current;
      current.current = id;
      setLoading(true);
      void task(isOpen)
        .catch(onError)
        .finally(() => {
          if (current.current !== id) return;
          current.current = undefined;
          if (isOpen()) setLoading(false);
        });
    },
    [isOpen, onError],
  );

  return { loading, run };
}
