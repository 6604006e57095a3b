import type { QueryClient } from '@tanstack/react-query';

import { wirePhone } from './input-filters';
import type { RegistrationBody } from './registration-form';
import { serviceRegistry } from '../../core/app/service-registry';
import { isOutcomeUnknown } from '../../core/data/outcome';
import { changeIdentity, withinIdentity } from '../../core/data/session';
import { refreshAll } from '../../core/data/token-provider';
import {
  ConfirmSmsCodeUseCase,
  envelopeMessage,
  isAccepted,
  RegisterUserUseCase,
  SaveLoginUseCase,
  SendPhoneNumberUseCase,
  type ResponseEnvelope,
  type SmsConfirmation,
} from '../../core/domain';

/**
 * How a login request ended: accepted ("status" 0), refused by the server with its message, or
 * failed (no connection, an answer other than 2xx, an answer that cannot be read). A failure
 * carries no text of its own: its description may hold the request, so it is never shown.
 */
export type RequestOutcome<T = null> =
  | { readonly kind: 'accepted'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | {
      readonly kind: 'failed';
      /** No definite answer: the server may have done it (never sent again). */
      readonly outcomeUnknown: boolean;
    };

/**
 * The accepted envelope's "response" (an answer that does not read is a failure). An answer that
 * comes for another identity than the one that asked rejects with `SessionChangedError`.
 */
function settle<T>(
  request: () => Promise<ResponseEnvelope<T> | ResponseEnvelope>,
): Promise<RequestOutcome<T>> {
  return withinIdentity(async (): Promise<RequestOutcome<T>> => {
    let envelope: ResponseEnvelope<T> | ResponseEnvelope;
    try {
      envelope = await request();
    } catch (error) {
      return { kind: 'failed', outcomeUnknown: isOutcomeUnknown(error) };
    }
    if (!isAccepted(envelope)) return { kind: 'refused', message: envelopeMessage(envelope) };
    return { kind: 'accepted', value: envelope.response };
  });
}

/** Asks the backend to send an SMS code to "996" and the nine digits. */
export function requestSmsCode(digits: string): Promise<RequestOutcome> {
  return settle(() => serviceRegistry.get(SendPhoneNumberUseCase).call(wirePhone(digits)));
}

/**
 * A login step that may have gone through although no answer said so has moved the guest's cart
 * and favourites to the customer on the server: everything is read again for the guest.
 */
async function readTruthIfLost<T>(
  outcome: Promise<RequestOutcome<T>>,
  queryClient: QueryClient,
): Promise<RequestOutcome<T>> {
  const settled = await outcome;
  if (settled.kind === 'failed' && settled.outcomeUnknown) void refreshAll(queryClient);
  return settled;
}

/**
 * The customer's access token (stored only once the login completes) and whether the phone is
 * registered; an accepted confirmation without a usable token or flag fails.
 */
export function confirmSmsCode(
  code: string,
  queryClient: QueryClient,
): Promise<RequestOutcome<SmsConfirmation>> {
  return readTruthIfLost(
    settle(() => serviceRegistry.get(ConfirmSmsCodeUseCase).call(code)),
    queryClient,
  );
}

/** Sent with the token stored now (the device's), not the one of the confirmation. */
export function registerCustomer(
  body: RegistrationBody,
  queryClient: QueryClient,
): Promise<RequestOutcome> {
  return readTruthIfLost(
    settle(() => serviceRegistry.get(RegisterUserUseCase).call({ ...body })),
    queryClient,
  );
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
