import { GetTokenUseCase } from './storage';
import { serviceRegistry } from '../../app/service-registry';

/** The access token stored at this moment, read afresh so that a call after a login uses the new one. */
export function storedToken(): string | undefined {
  return serviceRegistry.get(GetTokenUseCase).call() || undefined;
}

export const TOKEN_IS_NULL = 'Token is null';
