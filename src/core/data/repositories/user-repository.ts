/*
 * Reads the customer's data and changes the language, sending each request with the authorization
 * made from the caller's token.
 */
import type { UserEntity } from '../../../models';
import type { LanguageChangeResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class UserRepository {
  abstract getUserData(token: string): Promise<UserEntity>;
  abstract changeLanguage(languageCode: string, token: string): Promise<LanguageChangeResult>;
}

export class UserRepositoryImpl extends UserRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getUserData(token: string): Promise<UserEntity> {
    // Awaited here because the caller gets only the `response` part of the answer.
    return (await this.apiClient.getUserData(authorization(token))).response;
  }

  changeLanguage(languageCode: string, token: string): Promise<LanguageChangeResult> {
    // Hands on the whole answer, unlike `getUserData`, so nothing is awaited or unwrapped.
    return this.apiClient.changeLanguage(authorization(token), { language: languageCode });
  }
}
