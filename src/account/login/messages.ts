import { serviceRegistry } from '@core/app/service-registry';
import { sharedTexts, type Text } from '@core/l10n';
import { SimpleSnackbarService, SnackbarService } from '@core/ui';

import type { RequestOutcome } from './login-requests';

/** A failure message in the default look: the error colour, at the bottom. */
export function showFailure(message: string): void {
  serviceRegistry.get(SnackbarService).show(message);
}

/** A message in the toolkit's plain look. */
export function showPlainMessage(message: string): void {
  serviceRegistry.get(SimpleSnackbarService).show(message);
}

/**
 * Why a login request did not go through: the server's message for a refusal, the network
 * failure otherwise. A refusal without a text gets the general one rather than an empty message.
 */
export function showRequestFailure(
  outcome: Exclude<RequestOutcome<unknown>, { kind: 'accepted' }>,
  t: (text: Text) => string,
): void {
  if (outcome.kind === 'failed') {
    showFailure(t(sharedTexts.failedToConnect));
  } else {
    showFailure(outcome.message || t(sharedTexts.somethingWentWrong));
  }
}
