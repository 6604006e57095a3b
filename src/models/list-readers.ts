/*
 * Turns the models' static `fromJson` methods into plain functions from one JSON value to one
 * model instance. A caller picks the function for the element type it expects and maps the
 * answer's array through it. The functions hold no state and catch nothing, so an error thrown
 * while reading goes straight to the caller.
 */
import { AssortmentItemModel } from './assortment-item-model';
import { BannerModel } from './banner-model';
import { BrandModel } from './brand-model';
import { CartItemModel } from './cart-item-model';
import type { JsonValue } from './json';
import { ListingModel } from './listing-model';
import { NotificationModel } from './notification-model';
import { OrderModel } from './order-model';
import { PostModel } from './post-model';
import { QASectionModel } from './qa-section-model';
import { RecommendationModel } from './recommendation-model';
import { SaleModel } from './sale-model';
import { StoreAddressModel } from './store-address-model';
import { UserAddressModel } from './user-address-model';

// One-element readers for array answers: each element must be a JSON object. Map an array
// through them with `readList`, so that one bad element fails the whole answer.

export const parseUserAddress = (value: JsonValue): UserAddressModel =>
  UserAddressModel.fromJson(value);
/**
 * The arrow passes on only its first argument, so an index or array handed over by a mapping call
 * does not reach `fromJson`.
 */
export const parseStoreAddress = (value: JsonValue): StoreAddressModel =>
  StoreAddressModel.fromJson(value);
export const parseAssortmentItem = (value: JsonValue): AssortmentItemModel =>
  AssortmentItemModel.fromJson(value);
export const parseListing = (value: JsonValue): ListingModel => ListingModel.fromJson(value);
export const parseCartItem = (value: JsonValue): CartItemModel => CartItemModel.fromJson(value);
export const parsePost = (value: JsonValue): PostModel => PostModel.fromJson(value);
/**
 * The section's schema names `ListingModel` for its `listings`, so the nested listings need no
 * separate pass through `parseListing`.
 */
export const parseRecommendation = (value: JsonValue): RecommendationModel =>
  RecommendationModel.fromJson(value);
export const parseBanner = (value: JsonValue): BannerModel => BannerModel.fromJson(value);
export const parseBrand = (value: JsonValue): BrandModel => BrandModel.fromJson(value);
export const parseQaSection = (value: JsonValue): QASectionModel => QASectionModel.fromJson(value);
export const parseNotification = (value: JsonValue): NotificationModel =>
  NotificationModel.fromJson(value);
export const parseOrder = (value: JsonValue): OrderModel => OrderModel.fromJson(value);
export const parseSale = (value: JsonValue): SaleModel => SaleModel.fromJson(value);
