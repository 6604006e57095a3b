export { AnswerShapeError, RefusedAnswerError } from './answer-reading';
export { AddressRepository, AddressRepositoryImpl } from './address-repository';
export { AuthRepository, AuthRepositoryImpl } from './auth-repository';
export { CartRepository, CartRepositoryImpl } from './cart-repository';
export { CatalogRepository, CatalogRepositoryImpl } from './catalog-repository';
export { ContentRepository, ContentRepositoryImpl } from './content-repository';
export {
  FavoritesRepository,
  FavoritesRepositoryImpl,
  type FavoriteAction,
} from './favorites-repository';
export { GeneralRepository, GeneralRepositoryImpl } from './general-repository';
export { NotificationRepository, NotificationRepositoryImpl } from './notification-repository';
export { OrderRepository, OrderRepositoryImpl } from './order-repository';
export { QaRepository, QaRepositoryImpl } from './qa-repository';
export { SearchRepository, SearchRepositoryImpl } from './search-repository';
export { UserRepository, UserRepositoryImpl } from './user-repository';
