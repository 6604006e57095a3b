/*
 * Builds the app's services and puts them into the registry, from the bottom up: the REST client
 * and the stored preferences, then one row per repository, then the sources of the session token.
 * A repository is constructed right away and shares the one client, while its use cases wait as
 * factories for their first lookup. Code that needs a service from a later row reaches it through
 * a function, so the lookup happens after the registry is full. The returned promise has to be
 * awaited before anything is looked up, as `get` throws for a type not yet registered.
 */
import { apiBaseUrl, configuredBackendOrigin } from './config';
import type { AppPorts } from './ports';
import { serviceRegistry, type ServiceRegistry, type ServiceType } from './service-registry';
import { ApiClient, ApiClientImpl } from '../data/api-client';
import { LocalStorage, LocalStorageImpl, PreferencesStore } from '../data/local-storage';
import {
  AddressRepository,
  AddressRepositoryImpl,
  AuthRepository,
  AuthRepositoryImpl,
  CartRepository,
  CartRepositoryImpl,
  CatalogRepository,
  CatalogRepositoryImpl,
  ContentRepository,
  ContentRepositoryImpl,
  FavoritesRepository,
  FavoritesRepositoryImpl,
  GeneralRepository,
  GeneralRepositoryImpl,
  NotificationRepository,
  NotificationRepositoryImpl,
  OrderRepository,
  OrderRepositoryImpl,
  QaRepository,
  QaRepositoryImpl,
  SearchRepository,
  SearchRepositoryImpl,
  UserRepository,
  UserRepositoryImpl,
} from '../data/repositories';
import { installSessionTokenSource } from '../data/session';
import { token } from '../data/token-bootstrap';
import { TokenProvider, installTokenProvider } from '../data/token-provider';
import {
  AddDeviceUseCase,
  AddFavoriteUseCase,
  CancelOrderUseCase,
  ChangeLanguageUseCase,
  ClearRegisteredUseCase,
  ConfirmSmsCodeUseCase,
  DeleteAddressUseCase,
  DeleteUserDataUseCase,
  EditAddressUseCase,
  GetActiveNotificationUseCase,
  GetActiveOrderUseCase,
  GetAssortmentDetailsUseCase,
  GetAssortmentListingsUseCase,
  GetAssortmentsUseCase,
  GetBannersUseCase,
  GetBrandsUseCase,
  GetCartUseCase,
  GetContactLinksUseCase,
  GetCurrentLocationUseCase,
  GetDeliveryPolygonsUseCase,
  GetDeviceTokenUseCase,
  GetFavoritesUseCase,
  GetLanguageUseCase,
  GetListingUseCase,
  GetNotificationsUseCase,
  GetOrdersHistoryUseCase,
  GetPostUseCase,
  GetPostsUseCase,
  GetQaSectionsUseCase,
  GetRecommendationsUseCase,
  GetSalesHistoryUseCase,
  GetStoreAddressesUseCase,
  GetTokenUseCase,
  GetUserAddressesUseCase,
  GetUserDataUseCase,
  IsRegisteredUseCase,
  LogoutUseCase,
  OpenLinkTargetUseCase,
  RegisterUserUseCase,
  RemoveFavoriteUseCase,
  RemoveTokenUseCase,
  ResolveLinkTargetUseCase,
  ReverseGeocodeUseCase,
  SaveDeviceTokenUseCase,
  SaveLanguageUseCase,
  SaveLoginUseCase,
  SaveTokenUseCase,
  SearchAssortmentsUseCase,
  SearchListingsUseCase,
  SelectStoreAddressUseCase,
  SelectUserAddressUseCase,
  SendPhoneNumberUseCase,
  UpdateCartUseCase,
  UpdateLocationUseCase,
} from '../domain';
import { installLauncher } from '../platform/launcher/launcher';
import { installLocationService } from '../platform/location/installed';
import { PriceFormatter } from '../ui/price-formatter';
import { SimpleSnackbarService, SnackbarService } from '../ui/snackbar-service';

/** A use case: one object around the singleton of its row. */
type UseCaseOf<Held> = new (held: Held) => unknown;

/** Registers `instance` under `type`, then each use case of the row as a lazy singleton around it. */
function registerRow<Held>(
  registry: ServiceRegistry,
  type: ServiceType<Held>,
  instance: Held,
  useCases: readonly UseCaseOf<Held>[],
): void {
  // Throws if `type` is already registered, and so does the loop below for a use case, so a class
  // can stand in one row only.
  registry.singleton(type, instance);
  for (const UseCase of useCases) {
    // Each use case is registered under its own class. The first `get(GetQaSectionsUseCase)`, for
    // example, runs `new GetQaSectionsUseCase(registry.get(QaRepository))`, and later lookups
    // return that same object.
    registry.lazySingleton(UseCase, () => new UseCase(registry.get(type)));
  }
}

/**
 * `apiClient` takes precedence: when it is given, `baseUrl` is not read and no client is built
 * over `ports.http`.
 */
export interface ServiceSettings {
  /** The base URL of the REST API; the build's own when not given. */
  readonly baseUrl?: string;
  /** The REST client; one over `ports.http` when not given (screen tests pass a fake one). */
  readonly apiClient?: ApiClient;
}

/**
 * Fills `serviceRegistry`, once, before the first frame. Nothing here talks to the backend or asks
 * the device for anything but its stored preferences; use cases and UI services are created at
 * their first lookup.
 */
export async function registerServices(
  ports: AppPorts,
  settings: ServiceSettings = {},
): Promise<void> {
  // Read once, at the call. The factories and functions below keep this registry even if another
  // one is installed later, so a test has to install its own first.
  const registry = serviceRegistry;

  registry.singleton(
    ApiClient,
    settings.apiClient ??
      new ApiClientImpl(ports.http, settings.baseUrl ?? apiBaseUrl(configuredBackendOrigin)),
  );
  // The only wait in this function: everything below it runs in one go once the preferences are
  // loaded. If loading fails, the promise rejects with just the client registered, and another run
  // over the same registry would throw at `ApiClient`.
  registry.singleton(PreferencesStore, await PreferencesStore.load(ports.preferences));

  const apiClient = registry.get(ApiClient);
  // Has to follow the preferences store, which the local storage is built on.
  registerRow(registry, LocalStorage, new LocalStorageImpl(registry.get(PreferencesStore)), [
    IsRegisteredUseCase,
    ClearRegisteredUseCase,
    SaveLoginUseCase,
    GetDeviceTokenUseCase,
    SaveDeviceTokenUseCase,
    GetTokenUseCase,
    SaveTokenUseCase,
    RemoveTokenUseCase,
    GetLanguageUseCase,
    SaveLanguageUseCase,
  ]);
  // The launcher and location objects installed here are the same ones the repositories below
  // receive.
  installLauncher(ports.launcher);
  installLocationService(ports.location);
  // Both use cases belong to the content row, which is registered further down. Looking them up
  // inside the functions puts that off until a link is resolved; a lookup at this point would
  // throw. It also keeps them uncreated until then.
  const linkTargetSources = {
    getPost: (postId: number, token: string) => registry.get(GetPostUseCase).call(postId, token),
    getListing: (listingId: number, token: string) =>
      registry.get(GetListingUseCase).call(listingId, token),
    launcher: ports.launcher,
  };
  registerRow(
    registry,
    GeneralRepository,
    new GeneralRepositoryImpl(apiClient, ports.location, linkTargetSources),
    [UpdateLocationUseCase, AddDeviceUseCase, ResolveLinkTargetUseCase, OpenLinkTargetUseCase],
  );
  // The UI services sit in the general row but hold no repository.
  registry.lazySingleton(SnackbarService, () => new SnackbarService());
  registry.lazySingleton(SimpleSnackbarService, () => new SimpleSnackbarService());
  registry.lazySingleton(PriceFormatter, () => new PriceFormatter());
  // From here on a repository receives the shared client and nothing else, except the address one,
  // which also takes the location port. None is passed another repository, but the sequence of the
  // rows, and of the use cases within them, is what the registration test compares.
  registerRow(registry, AuthRepository, new AuthRepositoryImpl(apiClient), [
    SendPhoneNumberUseCase,
    ConfirmSmsCodeUseCase,
    RegisterUserUseCase,
    DeleteUserDataUseCase,
    LogoutUseCase,
  ]);
  registerRow(registry, CatalogRepository, new CatalogRepositoryImpl(apiClient), [
    GetAssortmentsUseCase,
    GetAssortmentDetailsUseCase,
    GetAssortmentListingsUseCase,
  ]);
  // `GetListingUseCase` and `GetPostUseCase` have to stay in the registry, as `linkTargetSources`
  // above looks them up by class.
  registerRow(registry, ContentRepository, new ContentRepositoryImpl(apiClient), [
    GetListingUseCase,
    GetPostsUseCase,
    GetPostUseCase,
    GetContactLinksUseCase,
    GetBannersUseCase,
    GetBrandsUseCase,
    GetRecommendationsUseCase,
  ]);
  registerRow(registry, FavoritesRepository, new FavoritesRepositoryImpl(apiClient), [
    GetFavoritesUseCase,
    AddFavoriteUseCase,
    RemoveFavoriteUseCase,
  ]);
  registerRow(registry, CartRepository, new CartRepositoryImpl(apiClient), [
    GetCartUseCase,
    UpdateCartUseCase,
  ]);
  // Takes the location port besides the client, as the general repository does.
  registerRow(registry, AddressRepository, new AddressRepositoryImpl(apiClient, ports.location), [
    ReverseGeocodeUseCase,
    GetUserAddressesUseCase,
    GetStoreAddressesUseCase,
    SelectUserAddressUseCase,
    SelectStoreAddressUseCase,
    GetCurrentLocationUseCase,
    GetDeliveryPolygonsUseCase,
    DeleteAddressUseCase,
    EditAddressUseCase,
  ]);
  registerRow(registry, UserRepository, new UserRepositoryImpl(apiClient), [
    GetUserDataUseCase,
    ChangeLanguageUseCase,
  ]);
  registerRow(registry, SearchRepository, new SearchRepositoryImpl(apiClient), [
    SearchAssortmentsUseCase,
    SearchListingsUseCase,
  ]);
  registerRow(registry, OrderRepository, new OrderRepositoryImpl(apiClient), [
    GetSalesHistoryUseCase,
    GetOrdersHistoryUseCase,
    GetActiveOrderUseCase,
    CancelOrderUseCase,
  ]);
  registerRow(registry, QaRepository, new QaRepositoryImpl(apiClient), [GetQaSectionsUseCase]);
  registerRow(registry, NotificationRepository, new NotificationRepositoryImpl(apiClient), [
    GetNotificationsUseCase,
    GetActiveNotificationUseCase,
  ]);

  // Passed as a function, so the token is read from storage whenever the source is asked and not
  // frozen at startup. `GetTokenUseCase` is not created before the first such call.
  installSessionTokenSource(() => registry.get(GetTokenUseCase).call());
  // The bootstrap is wrapped in a function too: installing the provider starts nothing, and push
  // and device info stay untouched until a token is wanted. Coming last, it is handed a registry
  // that already holds every row.
  installTokenProvider(
    new TokenProvider(() => token({ registry, push: ports.push, deviceInfo: ports.deviceInfo })),
  );
}
