import { isApiError } from '@core/data/api-client';
import { isOutcomeUnknown } from '@core/data/outcome';
import { envelopeMessage, envelopeSucceeded, type ResponseEnvelope } from '@core/domain';

/** One way out of the account: its request, and what follows the server's "yes". */
export interface AccountExitSteps {
  readonly request: () => Promise<ResponseEnvelope>;
  /**
   * Runs once the server accepted, whether or not the page is still open. The identity change it
   * makes returns every tab to its root, which closes the page.
   */
  readonly onAccepted: () => void;
  /**
   * What follows a request that failed without a definite answer, so the server may have done
   * it. 'accepted': the exit is finished here as if the server had said yes, and no failure is
   * told (a logout: the customer asked to leave, and the token may be one the server ended).
   * Otherwise the function runs and the failure is told: it reads the truth again.
   */
  readonly onOutcomeUnknown: 'accepted' | (() => void);
  readonly showMessage: (text: string) => void;
  /** The text for a failed request. */
  readonly describeFailure: (error: unknown) => string;
  /** The text for a refusal that came without a message of its own. */
  readonly refusedWithoutMessage: string;
}

/** Runs the request and tells the outcome: accepted, refused with the server's message, or failed. */
export async function runAccountExit(steps: AccountExitSteps): Promise<void> {
  let answer: ResponseEnvelope;
  try {
    answer = await steps.request();
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      if (steps.onOutcomeUnknown === 'accepted') {
        steps.onAccepted();
        return;
      }
      steps.onOutcomeUnknown();
    }
    steps.showMessage(steps.describeFailure(error));
    return;
  }
  if (!envelopeSucceeded(answer)) {
    steps.showMessage(envelopeMessage(answer) || steps.refusedWithoutMessage);
    return;
  }
  steps.onAccepted();
}

/**
 * A failed request in words the user may see: the network client's own description, which
 * never holds a header, the token or the answer's text; anything else (an answer that does not
 * read, a missing token) only as the shared failure text.
 */
export function describeRequestFailure(error: unknown, fallback: string): string {
  return isApiError(error) ? error.message : fallback;
}
