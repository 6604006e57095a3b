import type { TargetEntity } from '../../../models';
import { real } from '../../../models/json';
import type { LinkTargetPages, ResolvedLinkTarget } from '../../domain/link-target';
import type { LocationService } from '../../domain/location-service';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';
import { openLinkTarget, resolveLinkTarget, type LinkTargetSources } from './link-targets';

export abstract class GeneralRepository {
  /** Registers the device; answers the new access token. */
  abstract addDevice(deviceToken: string): Promise<string>;
  /** Reports the device's position when the location service is on and already permitted. */
  abstract updateLocation(token: string): Promise<void>;
  /** What a banner's, brand's, post's or notification's target names, fetched or launched. */
  abstract resolveLinkTarget(target: TargetEntity, token: string): Promise<ResolvedLinkTarget>;
  /** Opens the page of a resolved target; a launched link or nothing opens none. */
  abstract openLinkTarget(pages: LinkTargetPages, resolved: ResolvedLinkTarget): void;
}

export class GeneralRepositoryImpl extends GeneralRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly locationService: LocationService,
    private readonly linkTargetSources: LinkTargetSources,
  ) {
    super();
  }

  async addDevice(deviceToken: string): Promise<string> {
    return (await this.apiClient.addDevice({ device_token: deviceToken })).token;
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

  resolveLinkTarget(target: TargetEntity, token: string): Promise<ResolvedLinkTarget> {
    return resolveLinkTarget(this.linkTargetSources, target, token);
  }

  openLinkTarget(pages: LinkTargetPages, resolved: ResolvedLinkTarget): void {
    openLinkTarget(pages, resolved);
  }
}
