import { HttpStatusError } from './api-client';
import { TransportError } from './http/types';
import { RefusedAnswerError } from './repositories/answer-reading';
import { isSessionChanged } from './session';

/** A request that was never sent: nothing of it can have reached the server. */
export class RequestNotSentError extends Error {}

/**
 * Whether a failed write may still have been applied. Such a write is never sent again; the truth
 * it may have changed is read before anything else is shown or sent. Only a definite answer (an
 * HTTP error status, a readable refusal) and a request that was never sent are known outcomes.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof HttpStatusError) return false;
  // A refusal without a readable status is an answer we cannot read.
  if (error instanceof RefusedAnswerError) return typeof error.status !== 'number';
  if (error instanceof TransportError) return error.outcomeUnknown;
  return !(error instanceof RequestNotSentError || isSessionChanged(error));
}
