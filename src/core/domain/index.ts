export * from './entities';
export {
  DisallowedLinkError,
  InvalidTargetIdError,
  parseTargetId,
  type LinkTargetPages,
  type ResolvedLinkTarget,
} from './link-target';
export type { DevicePosition, LocationPermission, LocationService } from './location-service';
export { MapPoint, type DeliveryZone } from './map-point';
export {
  envelopeMessage,
  envelopeSucceeded,
  isAccepted,
  type AssortmentSearchResult,
  type CartContents,
  type CartUpdateResult,
  type LanguageChangeResult,
  type NotificationsResult,
  type PaymentOption,
  type ResponseEnvelope,
  type SmsConfirmation,
} from './records';
export * from './use-cases/address';
export * from './use-cases/auth';
export * from './use-cases/cart';
export * from './use-cases/catalog';
export * from './use-cases/content';
export * from './use-cases/favorites';
export * from './use-cases/general';
export * from './use-cases/link-targets';
export * from './use-cases/orders';
export * from './use-cases/qa-and-notifications';
export * from './use-cases/search';
export * from './use-cases/storage';
export * from './use-cases/user';
