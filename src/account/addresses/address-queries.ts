import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { GetUserAddressesUseCase } from '@core/domain';

export const addressKeys = serverKeys('addresses');

/** The customer's delivery addresses in the server's order, loaded afresh by each page. */
export function userAddressesProvider() {
  return serverQuery(addressKeys.of('user'), (token) =>
    serviceRegistry.get(GetUserAddressesUseCase).call(token),
  );
}
