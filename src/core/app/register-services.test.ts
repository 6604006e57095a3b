/*
 * Runs `registerServices` over fake ports and checks what lands in the registry, in which order,
 * and what stays uncreated. Each test gets a fresh `RecordingRegistry`, which behaves like the
 * real one but also logs registrations and factory runs. The first test compares that log with the
 * expected rows and checks that the ports stayed idle; the others look services up and see from
 * `created` which factories ran. The registry has to be installed before `registerServices` is
 * called, because that function picks up the installed one as it starts.
 */
import { LocalStorage } from '../data/local-storage';
import {
  AddressRepository,
  AuthRepository,
  CartRepository,
  CatalogRepository,
  ContentRepository,
  FavoritesRepository,
  GeneralRepository,
  NotificationRepository,
  OrderRepository,
  QaRepository,
  SearchRepository,
  UserRepository,
} from '../data/repositories';
import * as domain from '../domain';
import { registerServices } from './register-services';
import { ServiceRegistry, installServiceRegistry, type ServiceType } from './service-registry';
import { FakeDeviceInfo } from '../platform/device-info/fake';
import { fakePorts } from '../platform/fake-ports';
import type { FakeTransport } from '../platform/http/fake';
import { FakeLocation } from '../platform/location/fake';
import { FakePush } from '../platform/push/fake';
import { PriceFormatter } from '../ui/price-formatter';
import { SimpleSnackbarService, SnackbarService } from '../ui/snackbar-service';

/** Records what is registered and which lazy factories have run. */
class RecordingRegistry extends ServiceRegistry {
  /** Every registration in order, as "singleton Name" or "lazy Name". */
  readonly order: string[] = [];
  readonly singletons: ServiceType<unknown>[] = [];
  readonly lazies: ServiceType<unknown>[] = [];
  /**
   * Gains one entry per factory run, in the order of the runs. A factory that ran twice would show
   * up twice, so comparing this list also proves reuse.
   */
  readonly created: ServiceType<unknown>[] = [];

  override singleton<T>(type: ServiceType<T>, instance: T): void {
    this.singletons.push(type);
    this.order.push(`singleton ${type.name}`);
    super.singleton(type, instance);
  }

  override lazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.lazies.push(type);
    this.order.push(`lazy ${type.name}`);
    // The wrapped factory logs the type before it runs the real one. The real registry decides
    // when that happens, so the log shows its laziness and not that of the recorder.
    super.lazySingleton(type, () => {
      this.created.push(type);
      return factory();
    });
  }
}

/**
 * The lookup keys of the repository rows. `LocalStorage` heads a row too but is no repository, so
 * the lookup test adds it separately.
 */
const REPOSITORIES: ServiceType<object>[] = [
  GeneralRepository,
  AuthRepository,
  CatalogRepository,
  ContentRepository,
  FavoritesRepository,
  CartRepository,
  AddressRepository,
  UserRepository,
  SearchRepository,
  OrderRepository,
  QaRepository,
  NotificationRepository,
];

/**
 * Taken from the domain's exports by name suffix instead of a handwritten list, so a new exported
 * use case that nobody registers fails the first test. Their order has no meaning: the lookup test
 * walks this same array.
 */
const useCaseTypes = Object.entries(domain)
  .filter(([name]) => name.endsWith('UseCase'))
  .map(([, type]) => type as ServiceType<object>);

/**
 * Every call needs its own registry, since registering a type twice throws. With `baseUrl` given,
 * the configured backend origin is not consulted.
 */
async function registered() {
  const registry = new RecordingRegistry();
  installServiceRegistry(registry);
  const ports = fakePorts();
  await registerServices(ports, { baseUrl: 'http://127.0.0.1:9/crm/api/2.0/' });
  return { registry, ports };
}

describe('registerServices', () => {
  it('registers the 15 singletons and the lazy use cases and UI services row by row, creating none', async () => {
    const { registry, ports } = await registered();
    // Spells out one row as the log shows it: `row('QaRepository', 'GetQaSectionsUseCase')` gives
    // "singleton QaRepository", then "lazy GetQaSectionsUseCase".
    const row = (singleton: string, ...lazies: string[]) => [
      `singleton ${singleton}`,
      ...lazies.map((name) => `lazy ${name}`),
    ];
    // An exact comparison: a missing, extra or moved registration fails it. The 15 singletons are
    // the API client, the preferences store, the local storage and twelve repositories.
    expect(registry.order).toEqual([
      'singleton ApiClient',
      'singleton PreferencesStore',
      ...row(
        'LocalStorage',
        'IsRegisteredUseCase',
        'ClearRegisteredUseCase',
        'SaveLoginUseCase',
        'GetDeviceTokenUseCase',
        'SaveDeviceTokenUseCase',
        'GetTokenUseCase',
        'SaveTokenUseCase',
        // The customer's token is removed after a logout, so no credential outlives it.
        'RemoveTokenUseCase',
        'GetLanguageUseCase',
        'SaveLanguageUseCase',
      ),
      ...row(
        'GeneralRepository',
        'UpdateLocationUseCase',
        'AddDeviceUseCase',
        'ResolveLinkTargetUseCase',
        'OpenLinkTargetUseCase',
        'SnackbarService',
        'SimpleSnackbarService',
        'PriceFormatter',
      ),
      ...row(
        'AuthRepository',
        'SendPhoneNumberUseCase',
        'ConfirmSmsCodeUseCase',
        'RegisterUserUseCase',
        'DeleteUserDataUseCase',
        'LogoutUseCase',
      ),
      ...row(
        'CatalogRepository',
        'GetAssortmentsUseCase',
        'GetAssortmentDetailsUseCase',
        'GetAssortmentListingsUseCase',
      ),
      ...row(
        'ContentRepository',
        'GetListingUseCase',
        'GetPostsUseCase',
        'GetPostUseCase',
        'GetContactLinksUseCase',
        'GetBannersUseCase',
        'GetBrandsUseCase',
        'GetRecommendationsUseCase',
      ),
      ...row(
        'FavoritesRepository',
        'GetFavoritesUseCase',
        'AddFavoriteUseCase',
        'RemoveFavoriteUseCase',
      ),
      ...row('CartRepository', 'GetCartUseCase', 'UpdateCartUseCase'),
      ...row(
        'AddressRepository',
        'ReverseGeocodeUseCase',
        'GetUserAddressesUseCase',
        'GetStoreAddressesUseCase',
        'SelectUserAddressUseCase',
        'SelectStoreAddressUseCase',
        'GetCurrentLocationUseCase',
        'GetDeliveryPolygonsUseCase',
        'DeleteAddressUseCase',
        'EditAddressUseCase',
      ),
      ...row('UserRepository', 'GetUserDataUseCase', 'ChangeLanguageUseCase'),
      ...row('SearchRepository', 'SearchAssortmentsUseCase', 'SearchListingsUseCase'),
      ...row(
        'OrderRepository',
        'GetSalesHistoryUseCase',
        'GetOrdersHistoryUseCase',
        'GetActiveOrderUseCase',
        'CancelOrderUseCase',
      ),
      ...row('QaRepository', 'GetQaSectionsUseCase'),
      ...row('NotificationRepository', 'GetNotificationsUseCase', 'GetActiveNotificationUseCase'),
    ]);
    // Every use case the domain exports is registered.
    expect(new Set(registry.lazies)).toEqual(
      new Set([...useCaseTypes, SnackbarService, SimpleSnackbarService, PriceFormatter]),
    );
    // The repositories are already constructed at this point, so these checks also cover their
    // constructors: none may send a request, or call push, location or device info.
    expect(registry.created).toEqual([]);
    expect((ports.http as FakeTransport).requests).toEqual([]);
    expect((ports.push as FakePush).calls).toEqual([]);
    expect((ports.location as FakeLocation).calls).toEqual([]);
    expect((ports.deviceInfo as FakeDeviceInfo).queries).toBe(0);
  });

  it('creates a use case at its first lookup, around its own row singleton, and then reuses it', async () => {
    const { registry } = await registered();
    const rowSingletons = [registry.get(LocalStorage), ...REPOSITORIES.map((r) => registry.get(r))];
    for (const type of useCaseTypes) {
      const first = registry.get(type);
      expect(registry.get(type)).toBe(first);
      // `private` exists only at compile time, so `Object.values` sees the field that holds the
      // repository. A use case with a second field of its own, such as a cache, would fail the
      // length check.
      const held = Object.values(first);
      expect(held).toHaveLength(1);
      expect(rowSingletons).toContain(held[0]);
    }
    // Each type was looked up twice above but appears here once, in the order of the loop.
    expect(registry.created).toEqual(useCaseTypes);
    // The loop above accepts the singleton of any row. These three, and `SaveLoginUseCase` below,
    // are pinned to the exact one they must hold.
    for (const type of [
      domain.AddDeviceUseCase,
      domain.ResolveLinkTargetUseCase,
      domain.OpenLinkTargetUseCase,
    ] as ServiceType<object>[]) {
      expect(Object.values(registry.get(type))[0]).toBe(registry.get(GeneralRepository));
    }
    expect(Object.values(registry.get(domain.SaveLoginUseCase))[0]).toBe(
      registry.get(LocalStorage),
    );
  });

  it('creates only what is looked up', async () => {
    const { registry } = await registered();
    registry.get(domain.GetCartUseCase);
    registry.get(PriceFormatter);
    // The cart repository does not appear, although the use case was built around it: it is an
    // eager singleton and has no factory to log.
    expect(registry.created).toEqual([domain.GetCartUseCase, PriceFormatter]);
  });

  it('names the type in a failed lookup', async () => {
    const { registry } = await registered();
    // The registry's key is the class itself, so a class declared inside the test cannot have been
    // registered; its name serves only the error message.
    class NeverRegisteredService {}
    expect(() => registry.get(NeverRegisteredService)).toThrow(/NeverRegisteredService/);
  });
});
