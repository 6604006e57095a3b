/*
 * Reads the user's profile and changes the language, both under the caller's token. The profile
 * comes from the "response" object, the outcome of a language change from the top level of the
 * answer.
 */
import { UserModel, type UserEntity } from '../../../models';
import type { LanguageChangeResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import {
  answerObject,
  authorization,
  requireInteger,
  requireObject,
  requireText,
  responseOf,
} from './answer-reading';

export abstract class UserRepository {
  abstract getUserData(token: string): Promise<UserEntity>;
  abstract changeLanguage(languageCode: string, token: string): Promise<LanguageChangeResult>;
}

export class UserRepositoryImpl extends UserRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getUserData(token: string): Promise<UserEntity> {
    const answer = await this.apiClient.getUserData(authorization(token));
    // A null "response" is refused by requireObject before the model's reader sees it.
    return UserModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async changeLanguage(languageCode: string, token: string): Promise<LanguageChangeResult> {
    const answer = answerObject(
      await this.apiClient.changeLanguage(authorization(token), { language: languageCode }),
    );
    // A non-zero status is returned with its message and does not throw, so callers must check it.
    return {
      message: requireText(answer.message, '$.message'),
      status: requireInteger(answer.status, '$.status'),
    };
  }
}
