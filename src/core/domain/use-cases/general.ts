/*
 * Backs the token bootstrap: the string answered for a device token becomes the access token,
 * which the location report then uses.
 */
import type { GeneralRepository } from '../../data/repositories/general-repository';

export class AddDeviceUseCase {
  constructor(private readonly repository: GeneralRepository) {}

  call(deviceToken: string): Promise<string> {
    return this.repository.addDevice(deviceToken);
  }
}

export class UpdateLocationUseCase {
  constructor(private readonly repository: GeneralRepository) {}

  call(token: string): Promise<void> {
    return this.repository.updateLocation(token);
  }
}
