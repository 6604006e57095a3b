import type { LocalStorage } from '../../data/local-storage';

export class GetTokenUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): string | undefined {
    return this.localStorage.getToken();
  }
}

export class SaveTokenUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(token: string): Promise<void> {
    return this.localStorage.saveToken(token);
  }
}

/**
 * Forgets the stored access token. Run after a successful logout, so that the next bootstrap
 * registers the device anew and no customer credential outlives the logout.
 */
export class RemoveTokenUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): Promise<void> {
    return this.localStorage.removeToken();
  }
}

export class GetDeviceTokenUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): string | undefined {
    return this.localStorage.getDeviceToken();
  }
}

export class SaveDeviceTokenUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(deviceToken: string): Promise<void> {
    return this.localStorage.saveDeviceToken(deviceToken);
  }
}

export class GetLanguageUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): string | undefined {
    return this.localStorage.getLanguage();
  }
}

export class SaveLanguageUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(languageCode: string): Promise<void> {
    return this.localStorage.saveLanguage(languageCode);
  }
}

export class IsRegisteredUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): boolean {
    return this.localStorage.isRegistered();
  }
}

export class ClearRegisteredUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  call(): Promise<void> {
    return this.localStorage.setRegistered(false);
  }
}

/** Stores a customer's login: the token first, so whoever sees the flag also finds the token. */
export class SaveLoginUseCase {
  constructor(private readonly localStorage: LocalStorage) {}

  async call(token: string): Promise<void> {
    await this.localStorage.saveToken(token);
    await this.localStorage.setRegistered(true);
  }
}
