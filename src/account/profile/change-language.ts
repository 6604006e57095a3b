import { useCallback } from 'react';
import { create } from 'zustand';

import { serviceRegistry } from '../../core/app/service-registry';
import { isApiError } from '../../core/data/api-client';
import { useRefreshAll } from '../../core/data/token-provider';
import { ChangeLanguageUseCase, SaveLanguageUseCase } from '../../core/domain';
import {
  localeNotifierProvider,
  sharedTexts,
  useAppLocalizations,
  type LanguageCode,
} from '../../core/l10n';
import { SnackbarService } from '../../core/ui/snackbar-service';

export interface LanguageChangeSteps {
  readonly changeLanguage: Pick<ChangeLanguageUseCase, 'call'>;
  readonly saveLanguage: Pick<SaveLanguageUseCase, 'call'>;
  readonly showMessage: (message: string) => void;
  /** The text shown for a failed request. */
  readonly describeFailure: (error: unknown) => string;
  readonly setLocale: (code: LanguageCode) => void;
  readonly refreshAll: () => Promise<void>;
}

/**
 * Changes the language on the server first; only once the server accepted it is the code stored,
 * every text switched and all server data loaded again, so the reload sees the new language.
 */
export async function changeLanguage(
  code: LanguageCode,
  steps: LanguageChangeSteps,
): Promise<void> {
  let answer;
  try {
    answer = await steps.changeLanguage.call(code);
  } catch (error) {
    steps.showMessage(steps.describeFailure(error));
    return;
  }
  if (answer.status !== 0) {
    steps.showMessage(answer.message);
    return;
  }
  // Not awaited: the texts switch at once; a failed write only means the next start speaks the old
  // language, which the server's copy does not depend on.
  steps.saveLanguage.call(code).catch(() => undefined);
  steps.setLocale(code);
  void steps.refreshAll();
}

/**
 * Whether a language change runs. It lives beside the page rather than in it: the sheet that
 * starts the change closes at once, and the profile page shows its overlay until the change ends.
 */
const languageChangeStore = create<{ readonly pending: boolean }>(() => ({ pending: false }));

/** True while a language change runs; the profile page shows its loading overlay meanwhile. */
export function useLanguageChangePending(): boolean {
  return languageChangeStore((state) => state.pending);
}

/**
 * `ProfilePage.changeLanguage` and whether it runs. A second choice while one change is pending is
 * ignored, also when it comes from another sheet.
 */
export function useChangeLanguage(): {
  readonly changeLanguage: (code: LanguageCode) => void;
  readonly isChanging: boolean;
} {
  const { t } = useAppLocalizations();
  const refreshAll = useRefreshAll();
  const isChanging = useLanguageChangePending();

  const start = useCallback(
    (code: LanguageCode) => {
      if (languageChangeStore.getState().pending) return;
      languageChangeStore.setState({ pending: true });
      // The server has the new language once it answers, so a sheet closed meanwhile still
      // brings the app in line with it.
      const run = async () => {
        try {
          await changeLanguage(code, {
            changeLanguage: serviceRegistry.get(ChangeLanguageUseCase),
            saveLanguage: serviceRegistry.get(SaveLanguageUseCase),
            showMessage: (message) => serviceRegistry.get(SnackbarService).show(message),
            // The client's own failures carry a readable description without headers or the
            // token; anything else (an answer that does not decode) is never shown as it is.
            describeFailure: (error) =>
              isApiError(error) ? error.message : t(sharedTexts.somethingWentWrong),
            setLocale: (next) => localeNotifierProvider.getState().setLocale(next),
            refreshAll,
          });
        } finally {
          languageChangeStore.setState({ pending: false });
        }
      };
      void run();
    },
    [refreshAll, t],
  );

  return { changeLanguage: start, isChanging };
}
