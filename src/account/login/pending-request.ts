import { useCallback, useEffect, useRef, useState } from 'react';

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

/** `onError` gets what a task threw instead of answering, so that no failure escapes the press. */
export function usePendingRequest(onError: (error: unknown) => void): PendingRequest {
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
