import { API_PATH, apiBaseUrl, configuredBackendOrigin } from '@core/app/config';
import { launchUrl } from '@core/platform/launcher/launcher';

/** The privacy page lives on the backend's origin, the same one the app talks to. */
export function privacyPolicyUrl(): string {
  const api = apiBaseUrl(configuredBackendOrigin);
  return api.slice(0, api.length - API_PATH.length) + '/privacy/';
}

/** Opens the privacy page; false when it could not be opened, whatever the reason. */
export async function openPrivacyPolicy(): Promise<boolean> {
  try {
    return await launchUrl(privacyPolicyUrl());
  } catch {
    return false;
  }
}
