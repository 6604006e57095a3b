/*
 * Checks which origin `apiBaseUrl` picks and that a trailing slash does not double before the API
 * path.
 */
import { Platform } from 'react-native';

import { apiBaseUrl } from './config';

describe('apiBaseUrl', () => {
  it.each([
    ['https://shop.example', 'https://shop.example/crm/api/2.0/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/crm/api/2.0/'],
  ])('puts the API path under the configured origin %s', (origin, baseUrl) => {
    expect(apiBaseUrl(() => origin)).toBe(baseUrl);
  });

  it('uses the serving origin in the browser without reading the configured one, and fails elsewhere without one', () => {
    // Has to come before the platform becomes `web`, where the configured origin no longer counts.
    expect(() => apiBaseUrl(() => undefined)).toThrow(/backend origin is not configured/);
    jest.replaceProperty(Platform, 'OS', 'web');
    // `configurable` is what lets the test's last line delete this property again.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:4000' },
      configurable: true,
    });
    const configured = jest.fn(() => 'http://127.0.0.1:8080');
    expect(apiBaseUrl(configured)).toBe('http://localhost:4000/crm/api/2.0/');
    expect(configured).not.toHaveBeenCalled();
    delete (window as { location?: unknown }).location;
  });
});
