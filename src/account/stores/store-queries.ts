import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { GetStoreAddressesUseCase } from '@core/domain';

export const storeKeys = serverKeys('stores');

/** The chain's stores in the server's order, loaded afresh by each page that shows them. */
export function storeAddressesProvider() {
  return serverQuery(storeKeys.of('list'), (token) =>
    serviceRegistry.get(GetStoreAddressesUseCase).call(token),
  );
}
