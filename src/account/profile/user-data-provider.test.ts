/** @jest-environment node */
import { createQueryClient } from '@core/app/query-client';
import { registerServices } from '@core/app/register-services';
import { ServiceRegistry, installServiceRegistry } from '@core/app/service-registry';
import { HttpStatusError } from '@core/data/api-client';
import { nodeHttpTransport } from '@core/data/http/node';
import { tokenProvider } from '@core/data/token-provider';
import {
  ConfirmSmsCodeUseCase,
  SaveLanguageUseCase,
  SaveLoginUseCase,
  SendPhoneNumberUseCase,
} from '@core/domain';
import { fakePorts } from '@core/platform/fake-ports';

import { userDataProvider } from './user-data-provider';
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';

/**
 * One server serves the whole file, while the registry is replaced for each test.
 */
let backend: DevBackend;
let registry: ServiceRegistry;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests reach the server through backend.url.
  backend = await startDevBackend({ port: 0, testMode: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  registry = new ServiceRegistry();
  // registerServices is given no registry, so the new one is installed first. The stored 'ky' is
  // the language the tests below expect back.
  installServiceRegistry(registry);
  await registerServices(fakePorts({ http: nodeHttpTransport() }), { baseUrl: backend.url });
  await registry.get(SaveLanguageUseCase).call('ky');
});

/**
 * Runs the real login: a token is read, a code is requested and confirmed, and the customer's
 * token is saved. The invalidation comes last, so that the next read does not reuse the token from
 * before the login.
 */
async function logInAsDemoCustomer() {
  await tokenProvider.read();
  await registry.get(SendPhoneNumberUseCase).call('996700000001');
  const answer = await registry.get(ConfirmSmsCodeUseCase).call(backend.smsCode);
  await registry.get(SaveLoginUseCase).call((answer.response as { token: string }).token);
  tokenProvider.invalidate();
}

describe('userDataProvider', () => {
  it('gives a guest the stored language and no profile, without asking for one', async () => {
    // A new query client starts with an empty cache, so the data must come from the loader.
    const data = await createQueryClient().fetchQuery(userDataProvider);
    expect(data).toEqual({ language: 'ky', user: undefined });
    expect(backend.log.of('getUserData')).toEqual([]);
  });

  it("gives a customer the profile, read with the customer's token", async () => {
    await logInAsDemoCustomer();
    const data = await createQueryClient().fetchQuery(userDataProvider);
    expect(data.language).toBe('ky');
    expect(data.user).toMatchObject({ first_name: 'Айпери', phone: '996700000001' });
    expect(backend.log.of('getUserData')).toHaveLength(1);
  });

  it('fails when the profile cannot be loaded', async () => {
    await logInAsDemoCustomer();
    // The fault is set after the login and touches the profile request alone. The error must reach
    // the caller, since an undefined user would look like a guest.
    backend.faults.set('getUserData', { httpStatus: 500 });
    await expect(createQueryClient().fetchQuery(userDataProvider)).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });
});
