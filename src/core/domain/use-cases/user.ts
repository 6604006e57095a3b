/*
 * Passes user requests on to the repository; reading user data takes the token from the caller,
 * while changing the language looks up the stored one itself.
 */
import type { UserEntity } from '../../../models';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { LanguageChangeResult } from '../records';
import { storedToken, TOKEN_IS_NULL } from './stored-token';

export class GetUserDataUseCase {
  constructor(private readonly repository: UserRepository) {}

  call(token: string): Promise<UserEntity> {
    return this.repository.getUserData(token);
  }
}

export class ChangeLanguageUseCase {
  constructor(private readonly repository: UserRepository) {}

  async call(languageCode: string): Promise<LanguageChangeResult> {
    const token = storedToken();
    // The promise resolves here too, so callers must inspect the result instead of waiting for a
    // rejection.
    if (token === undefined) return { message: TOKEN_IS_NULL, status: 1 };
    return this.repository.changeLanguage(languageCode, token);
  }
}
