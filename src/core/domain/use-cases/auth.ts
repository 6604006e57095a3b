/*
 * Runs the login, registration, logout and data deletion requests with the access token that is
 * stored at the time of the call, so callers pass none. Without a stored token nothing is sent:
 * logout rejects, and the others answer an envelope that callers can treat like a refusal by the
 * server.
 */
import type { OperationBody } from '../../data/operations';
import type { AuthRepository } from '../../data/repositories/auth-repository';
import type { ResponseEnvelope, SmsConfirmation } from '../records';
import { storedToken, TOKEN_IS_NULL } from './stored-token';

/**
 * The status must not be 0, which `envelopeSucceeded` takes for success; the callers pass -1 or 1.
 */
function tokenIsNull(status: number): ResponseEnvelope {
  return { status, message: TOKEN_IS_NULL, response: null };
}

export class SendPhoneNumberUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(phone: string): Promise<ResponseEnvelope> {
    const token = storedToken();
    if (token === undefined) return tokenIsNull(-1);
    return this.repository.sendPhoneNumber(phone, token);
  }
}

export class ConfirmSmsCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /**
   * Check the answer with `isAccepted` before reading `response`, which is null when no token is
   * stored.
   */
  async call(code: string): Promise<ResponseEnvelope<SmsConfirmation> | ResponseEnvelope> {
    const token = storedToken();
    if (token === undefined) return tokenIsNull(-1);
    return this.repository.confirmSmsCode(code, token);
  }
}

export class RegisterUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(form: OperationBody<'registerUser'>): Promise<ResponseEnvelope> {
    const token = storedToken();
    if (token === undefined) return tokenIsNull(-1);
    return this.repository.registerUser(form, token);
  }
}

export class DeleteUserDataUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(): Promise<ResponseEnvelope> {
    const token = storedToken();
    // Uses 1 where the other use cases use -1; both count as failure.
    if (token === undefined) return tokenIsNull(1);
    return this.repository.deleteUserData(token);
  }
}

/** Logout was asked for before the access token bootstrap stored a token. */
export class LogoutWithoutTokenError extends Error {
  constructor() {
    super('Logout without a stored access token');
    this.name = 'LogoutWithoutTokenError';
  }
}

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /**
   * Being async, it reports the absent token as a rejected promise, not as a synchronous throw.
   */
  async call(): Promise<ResponseEnvelope> {
    const token = storedToken();
    // Logout is reachable only after the bootstrap stored a token, so none here is a fault.
    if (token === undefined) throw new LogoutWithoutTokenError();
    return this.repository.logout(token);
  }
}
