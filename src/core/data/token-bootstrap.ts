import type { ServiceRegistry } from '../app/service-registry';
import {
  AddDeviceUseCase,
  ClearRegisteredUseCase,
  GetDeviceTokenUseCase,
  GetTokenUseCase,
  IsRegisteredUseCase,
  RemoveTokenUseCase,
  SaveDeviceTokenUseCase,
  SaveTokenUseCase,
  UpdateLocationUseCase,
} from '../domain';
import { unread } from './answers';
import { ApiClient, isHttpStatusError } from './api-client';
import { authorization } from './repositories/answer-reading';
import { changeIdentity } from './session';
import type { DeviceInfoPort } from '../platform/device-info/device-info';
import type { PushPermissionRequest, PushPort } from '../platform/push/push';

export const PUSH_TOPIC = 'vestino';

/** Stored and sent as the device token when the push platform gives none. */
export const UNKNOWN_DEVICE_TOKEN = 'unknown';

export const PUSH_PERMISSION_REQUEST: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** What the bootstrap runs on: the filled registry and the two platform services it asks. */
export interface BootstrapContext {
  readonly registry: ServiceRegistry;
  readonly push: PushPort;
  readonly deviceInfo: DeviceInfoPort;
}

const ignore = () => undefined;

/**
 * Makes sure the device has a push token and an access token the backend accepts, then starts the
 * location and device reports without waiting for them, and answers the access token.
 */
export async function token(context: BootstrapContext): Promise<string> {
  const { registry } = context;
  const deviceToken =
    registry.get(GetDeviceTokenUseCase).call() ?? (await obtainDeviceToken(context));
  let accessToken =
    registry.get(GetTokenUseCase).call() ?? (await registerDevice(context, deviceToken));
  try {
    // Sent only to learn whether the token is still accepted: the contacts are not read.
    await registry.get(ApiClient).send('getContactLinks', [authorization(accessToken)], unread);
  } catch (error) {
    // A refused token (for example a customer's token the backend dropped) turns the device back
    // into a guest; every other failure, offline included, fails the bootstrap as it is.
    if (!isHttpStatusError(error, 401, 403)) throw error;
    // Whoever the token stood for is gone even if the registration below fails: the refused
    // token is not kept, and nothing of theirs stays on screen.
    await registry.get(RemoveTokenUseCase).call();
    changeIdentity('tokenRefused');
    accessToken = await registerDevice(context, deviceToken);
  }
  registry.get(UpdateLocationUseCase).call(accessToken).catch(ignore);
  sendDeviceInfo(context, accessToken).catch(ignore);
  return accessToken;
}

export async function obtainDeviceToken(context: BootstrapContext): Promise<string> {
  await context.push.requestPermission(PUSH_PERMISSION_REQUEST);
  subscribeToPushTopic(context).catch(ignore);
  const deviceToken = (await context.push.getToken()) || UNKNOWN_DEVICE_TOKEN;
  await context.registry.get(SaveDeviceTokenUseCase).call(deviceToken);
  return deviceToken;
}

export function subscribeToPushTopic(context: BootstrapContext): Promise<void> {
  return context.push.subscribeToTopic(PUSH_TOPIC);
}

/** Registers the device as a guest and stores the new access token. */
export async function registerDevice(
  context: BootstrapContext,
  deviceToken: string,
): Promise<string> {
  const { registry } = context;
  if (registry.get(IsRegisteredUseCase).call()) {
    await registry.get(ClearRegisteredUseCase).call();
  }
  const accessToken = await registry.get(AddDeviceUseCase).call(deviceToken);
  await registry.get(SaveTokenUseCase).call(accessToken);
  return accessToken;
}

export async function sendDeviceInfo(
  context: BootstrapContext,
  accessToken: string,
): Promise<void> {
  const pkg = await context.deviceInfo.packageInfo();
  const device = await context.deviceInfo.deviceInfo();
  await context.registry.get(ApiClient).updateDeviceInfo(authorization(accessToken), {
    app_version: `${pkg.versionName}+${pkg.buildNumber}`,
    device_model: device.model,
    device_os: deviceOsText(device),
  });
}

/** The OS name, a blank, and the release: "android 13", and "android " when no release is known. */
export function deviceOsText(device: { readonly osName: string; readonly osRelease: string }) {
  return `${device.osName} ${device.osRelease}`;
}
