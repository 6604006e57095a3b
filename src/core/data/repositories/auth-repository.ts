import type { ResponseEnvelope } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { answerObject, authorization } from './answer-reading';

export abstract class AuthRepository {
  abstract sendPhoneNumber(phone: string, token: string): Promise<ResponseEnvelope>;
  abstract registerUser(
    form: OperationBody<'registerUser'>,
    token: string,
  ): Promise<ResponseEnvelope>;
  abstract confirmSmsCode(code: string, token: string): Promise<ResponseEnvelope>;
  abstract logout(token: string): Promise<ResponseEnvelope>;
  abstract deleteUserData(token: string): Promise<ResponseEnvelope>;
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async sendPhoneNumber(phone: string, token: string): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.sendPhoneNumber(authorization(token), { phone }));
  }

  async registerUser(
    form: OperationBody<'registerUser'>,
    token: string,
  ): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.registerUser(authorization(token), form));
  }

  async confirmSmsCode(code: string, token: string): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.confirmSmsCode(authorization(token), { code }));
  }

  async logout(token: string): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.logout(authorization(token)));
  }

  async deleteUserData(token: string): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.deleteUserData(authorization(token)));
  }
}
