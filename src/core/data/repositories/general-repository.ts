import { real } from '../../../models/json';
import type { LocationService } from '../../domain/location-service';
import type { ApiClient } from '../api-client';
import { answerObject, authorization, requireText } from './answer-reading';

export abstract class GeneralRepository {
  /** Registers the device; answers the new access token. */
  abstract addDevice(deviceToken: string): Promise<string>;
  /** Reports the device's position when the location service is on and already permitted. */
  abstract updateLocation(token: string): Promise<void>;
}

export class GeneralRepositoryImpl extends GeneralRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly locationService: LocationService,
  ) {
    super();
  }

  async addDevice(deviceToken: string): Promise<string> {
    const answer = await this.apiClient.addDevice({ device_token: deviceToken });
    return requireText(answerObject(answer).token, '$.token');
  }

  async updateLocation(token: string): Promise<void> {
    // Never prompts: the position is reported only when the user has already allowed it.
    if (!(await this.locationService.serviceEnabled())) return;
    if ((await this.locationService.permission()) !== 'granted') return;
    const position = await this.locationService.currentPosition();
    await this.apiClient.updateLocation(authorization(token), {
      latitude: real(position.latitude),
      longitude: real(position.longitude),
    });
  }
}
