/*
 * Carries the account steps to the API client: phone number, SMS code, registration, logout and
 * deletion of the user's data. Each method builds the authorization text and returns the client's
 * promise as it is, so the caller judges the envelope's status. No token is stored here, not even
 * the one a confirmation brings.
 */
import type { ResponseEnvelope, SmsConfirmation } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { authorization } from './answer-reading';

export abstract class AuthRepository {
  abstract sendPhoneNumber(phone: string, token: string): Promise<ResponseEnvelope>;
  abstract registerUser(
    form: OperationBody<'registerUser'>,
    token: string,
  ): Promise<ResponseEnvelope>;
  /** The confirmation is read only when the server accepted the code. */
  abstract confirmSmsCode(
    code: string,
    token: string,
  ): Promise<ResponseEnvelope<SmsConfirmation> | ResponseEnvelope>;
  abstract logout(token: string): Promise<ResponseEnvelope>;
  abstract deleteUserData(token: string): Promise<ResponseEnvelope>;
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  sendPhoneNumber(phone: string, token: string): Promise<ResponseEnvelope> {
    return this.apiClient.sendPhoneNumber(authorization(token), { phone });
  }

  registerUser(form: OperationBody<'registerUser'>, token: string): Promise<ResponseEnvelope> {
    return this.apiClient.registerUser(authorization(token), form);
  }

  /**
   * Check the status before using `response`: status 3 with "Wrong code" resolves with a null
   * response, while status 0 without a non-empty token and a boolean flag rejects.
   */
  confirmSmsCode(
    code: string,
    token: string,
  ): Promise<ResponseEnvelope<SmsConfirmation> | ResponseEnvelope> {
    return this.apiClient.confirmSmsCode(authorization(token), { code });
  }

  logout(token: string): Promise<ResponseEnvelope> {
    return this.apiClient.logout(authorization(token));
  }

  deleteUserData(token: string): Promise<ResponseEnvelope> {
    return this.apiClient.deleteUserData(authorization(token));
  }
}
