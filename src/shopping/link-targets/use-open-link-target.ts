import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import {
  OpenLinkTargetUseCase,
  ResolveLinkTargetUseCase,
  type ResolvedLinkTarget,
} from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { SnackbarService } from '@core/ui';
import type { TargetEntity } from '@models/index';

import { useLinkTargetPages, useRootLinkTargetPages } from './link-target-pages';

export interface LinkTargetOpener {
  /** From the call until the page is pushed or the failure shown: the caller's overlay. */
  readonly pending: boolean;
  /**
   * Resolves `target` with the token `readToken` gives and opens its page on the caller's stack.
   * A failed resolution shows "Something went wrong..."; a token that cannot be read ends quietly.
   */
  open(target: TargetEntity, readToken: () => Promise<string>): Promise<void>;
}

/**
 * Opens link targets from a screen, one at a time: a call while one is pending is ignored, as its
 * overlay would absorb the tap. Nothing applies once the screen is gone: a late answer neither
 * pushes a page nor shows a message.
 */
export function useOpenLinkTarget(): LinkTargetOpener {
  const pages = useLinkTargetPages();
  const { t } = useAppLocalizations();
  const [pending, setPending] = useState(false);
  const flight = useRef({ pending: false, closed: false });

  // A page is closed as soon as it leaves its stack, while its closing animation still runs.
  const navigation = useNavigation();
  useEffect(() => {
    const state = flight.current;
    state.closed = false;
    const removeListener = navigation.addListener('beforeRemove', () => {
      state.closed = true;
    });
    return () => {
      removeListener();
      state.closed = true;
    };
  }, [navigation]);

  const open = useCallback(
    async (target: TargetEntity, readToken: () => Promise<string>) => {
      const state = flight.current;
      if (state.pending) return;
      state.pending = true;
      setPending(true);
      try {
        let token: string;
        try {
          token = await readToken();
        } catch {
          return;
        }
        let resolved: ResolvedLinkTarget;
        try {
          resolved = await serviceRegistry.get(ResolveLinkTargetUseCase).call(target, token);
        } catch {
          if (!state.closed) {
            serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));
          }
          return;
        }
        if (!state.closed) serviceRegistry.get(OpenLinkTargetUseCase).call(pages, resolved);
      } finally {
        state.pending = false;
        if (!state.closed) setPending(false);
      }
    },
    [pages, t],
  );

  return { pending, open };
}

/**
 * Opens a link target on the root stack, above the tabs: the start-up notification's target.
 * Every failure is silent, and the returned promise never rejects.
 */
export function useOpenLinkTargetOnRoot(): (
  target: TargetEntity,
  readToken: () => Promise<string>,
) => Promise<void> {
  const pages = useRootLinkTargetPages();
  return useCallback(
    async (target, readToken) => {
      try {
        const resolved = await serviceRegistry
          .get(ResolveLinkTargetUseCase)
          .call(target, await readToken());
        serviceRegistry.get(OpenLinkTargetUseCase).call(pages, resolved);
      } catch {
        // Nothing is shown for the start-up target.
      }
    },
    [pages],
  );
}
