import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** True while a request runs; the button shows its spinner. */
  readonly loading: boolean;
  /**
   * Runs `task` unless one is running: a second press while a request is pending sends nothing.
   * `task` is told whether its page is still open when its answer arrives; a closed page navigates
   * nowhere and shows nothing.
   */
  run(task: (isOpen: () => boolean) => Promise<void>): void;
}

/**
 * A task that throws instead of answering (storing the login failed, say) shows the general
 * failure, so that nothing escapes the press.
 */
export function usePendingRequest(): PendingRequest {
  const { t } = useAppLocalizations();
  const onError = useCallback(() => showFailure(t(sharedTexts.somethingWentWrong)), [t]);
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);
  const isOpen = useIsOpen();

  const run = useCallback(
    (task: (isOpen: () => boolean) => Promise<void>) => {
      if (pending.current) return;
      pending.current = true;
      setLoading(true);
      void task(isOpen)
        .catch(onError)
        .finally(() => {
          pending.current = false;
          if (isOpen()) setLoading(false);
        });
    },
    [isOpen, onError],
  );

  return { loading, run };
}
