export { AssortmentItemModel, type AssortmentItemEntity } from './assortment-item-model';
export { AssortmentModel, type AssortmentEntity } from './assortment-model';
export { BannerModel, type BannerEntity } from './banner-model';
export { BrandModel, type BrandEntity } from './brand-model';
export { CartItemModel, type CartItemEntity } from './cart-item-model';
export { CartItemSummary } from './cart-item-summary';
export { CartSummaryModel, type CartSummaryEntity } from './cart-summary-model';
export { ContactsModel, type ContactsEntity } from './contacts-model';
export { ListingModel, type ListingEntity } from './listing-model';
export { MessageInfo } from './message-info';
export { NotificationModel, type NotificationEntity } from './notification-model';
export { NotificationTag } from './notification-tag';
export { OrderDetails } from './order-details';
export { OrderModel, type OrderEntity } from './order-model';
export { OrderSummary } from './order-summary';
export { PostModel, type PostEntity } from './post-model';
export { Prices } from './prices';
export { QAEntity } from './qa-entity';
export { QASectionModel, type QASectionEntity } from './qa-section-model';
export { RecommendationModel, type RecommendationEntity } from './recommendation-model';
export { SaleModel, type SaleEntity } from './sale-model';
export { Stock } from './stock';
export { StoreAddressModel, type StoreAddressEntity } from './store-address-model';
export { StoreInfo } from './store-info';
export { TargetEntity } from './target-entity';
export { Transaction } from './transaction';
export { UserAddressModel, type UserAddressEntity } from './user-address-model';
export { UserModel, type UserEntity } from './user-model';
export {
  parseAssortmentItem,
  parseBanner,
  parseBrand,
  parseCartItem,
  parseListing,
  parseNotification,
  parseOrder,
  parsePost,
  parseQaSection,
  parseRecommendation,
  parseSale,
  parseStoreAddress,
  parseUserAddress,
} from './list-readers';
export {
  jsonSerializers,
  modelSerializers,
  type ListElementType,
  type ModelSerializer,
  type PrimitiveSerializer,
  type Serializers,
} from './registry';
export { ModelReadError, readList, WireModel } from './codec';
export {
  isJsonObject,
  JsonBigInteger,
  JsonReal,
  parseJson,
  real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
