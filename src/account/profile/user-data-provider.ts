import { serviceRegistry } from '@core/app/service-registry';
import { serverQuery } from '@core/data/server-query';
import { GetLanguageUseCase, GetUserDataUseCase, IsRegisteredUseCase } from '@core/domain';
import type { UserEntity } from '@models/index';

/** The stored language and, for a logged-in customer only, the profile. */
export interface UserData {
  readonly language: string | undefined;
  readonly user: UserEntity | undefined;
}

/** A guest's data comes from storage alone: no profile request is sent for a guest. */
export async function loadUserData(token: string): Promise<UserData> {
  const registered = serviceRegistry.get(IsRegisteredUseCase).call();
  const language = serviceRegistry.get(GetLanguageUseCase).call();
  const user = registered ? await serviceRegistry.get(GetUserDataUseCase).call(token) : undefined;
  return { language, user };
}

/**
 * The customer's profile, read by the profile page, the checkout and the bonus card. It awaits
 * the access token, so every app-wide refresh (login, logout, language change) loads it again.
 */
export const userDataProvider = serverQuery(['userData'], loadUserData);
