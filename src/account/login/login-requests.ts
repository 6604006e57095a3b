import type { QueryClient } from '@tanstack/react-query';

import { serviceRegistry } from '../../core/app/service-registry';
import {
  AnswerShapeError,
  requireObject,
  requireText,
} from '../../core/data/repositories/answer-reading';
import { changeIdentity, withinIdentity } from '../../core/data/session';
import { refreshAll } from '../../core/data/token-provider';
import {
  ConfirmSmsCodeUseCase,
  envelopeMessage,
  envelopeSucceeded,
  RegisterUserUseCase,
  SaveLoginUseCase,
  SendPhoneNumberUseCase,
  type ResponseEnvelope,
} from '../../core/domain';
import { wirePhone } from './input-filters';
import type { RegistrationBody } from './registration-form';

/**
 * How a login request ended: accepted ("status" 0), refused by the server with its message, or
 * failed (no connection, an answer other than 2xx, an answer that cannot be read). A failure
 * carries no text of its own: its description may hold the request, so it is never shown.
 */
export type RequestOutcome<T = null> =
  | { readonly kind: 'accepted'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' };

/** An answer that comes for another identity than the one that asked rejects with `SessionChangedError`. */
function settle<T>(
  request: () => Promise<ResponseEnvelope>,
  read: (envelope: ResponseEnvelope) => T,
): Promise<RequestOutcome<T>> {
  return withinIdentity(async (): Promise<RequestOutcome<T>> => {
    let envelope: ResponseEnvelope;
    try {
      envelope = await request();
    } catch {
      return { kind: 'failed' };
    }
    if (!envelopeSucceeded(envelope)) {
      return { kind: 'refused', message: envelopeMessage(envelope) };
    }
    try {
      return { kind: 'accepted', value: read(envelope) };
    } catch {
      return { kind: 'failed' };
    }
  });
}

const nothing = () => null;

/** Asks the backend to send an SMS code to "996" and the nine digits. */
export function requestSmsCode(digits: string): Promise<RequestOutcome> {
  return settle(() => serviceRegistry.get(SendPhoneNumberUseCase).call(wirePhone(digits)), nothing);
}

export interface Confirmation {
  /** The customer's access token; stored only once the login completes. */
  readonly token: string;
  /** Whether the phone belongs to a registered customer. */
  readonly registered: boolean;
}

/** The "response" of an accepted confirmation; an answer without a usable token fails. */
export function readConfirmation(envelope: ResponseEnvelope): Confirmation {
  const response = requireObject(envelope.response, '$.response');
  const token = requireText(response.token, '$.response.token');
  if (token === '') throw new AnswerShapeError('$.response.token', 'a token');
  if (typeof response.registered !== 'boolean') {
    throw new AnswerShapeError('$.response.registered', 'a flag');
  }
  return { token, registered: response.registered };
}

export function confirmSmsCode(code: string): Promise<RequestOutcome<Confirmation>> {
  return settle(() => serviceRegistry.get(ConfirmSmsCodeUseCase).call(code), readConfirmation);
}

/** Sent with the token stored now (the device's), not the one of the confirmation. */
export function registerCustomer(body: RegistrationBody): Promise<RequestOutcome> {
  return settle(() => serviceRegistry.get(RegisterUserUseCase).call({ ...body }), nothing);
}

/**
 * Stores the customer's login and reloads all data as the customer. The reload is not awaited:
 * the sheet closes at once and the screens show their loading state.
 */
export async function completeLogin(
  token: string,
  queryClient: QueryClient,
  change: 'login' | 'registration' = 'login',
): Promise<void> {
  await serviceRegistry.get(SaveLoginUseCase).call(token);
  changeIdentity(change);
  void refreshAll(queryClient);
}
