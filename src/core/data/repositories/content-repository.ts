/*
 * Fetches single listings and posts, the contact links, and the lists of posts, recommendations,
 * banners and brands. Each method awaits the client with the "Authorization" text and reads the
 * answer's "response" in one of two ways: a single entity needs an object there and goes to its
 * model's `fromJson`, while a list goes to `readList` with the element's parser. Nothing is kept
 * between calls, and the "status" is not looked at here.
 */
import {
  ContactsModel,
  ListingModel,
  PostModel,
  parseBanner,
  parseBrand,
  parsePost,
  parseRecommendation,
  readList,
  type BannerEntity,
  type BrandEntity,
  type ContactsEntity,
  type ListingEntity,
  type PostEntity,
  type RecommendationEntity,
} from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization, requireObject, responseOf } from './answer-reading';

export abstract class ContentRepository {
  /**
   * The token comes before the id, the reverse of `CatalogRepository.getAssortment` and of
   * `LinkTargetSources`, so this method cannot be passed directly where those sources expect
   * `getListing`.
   */
  abstract getListing(token: string, id: number): Promise<ListingEntity>;
  abstract getPost(token: string, id: number): Promise<PostEntity>;
  abstract getPosts(token: string): Promise<readonly PostEntity[]>;
  abstract getContactLinks(token: string): Promise<ContactsEntity>;
  abstract getRecommendations(token: string): Promise<readonly RecommendationEntity[]>;
  abstract getBanners(token: string): Promise<readonly BannerEntity[]>;
  abstract getBrands(token: string): Promise<readonly BrandEntity[]>;
}

export class ContentRepositoryImpl extends ContentRepository {
  /**
   * The list methods reach their parsers through these static members, so a parser replaced here
   * changes the matching list method but not `getPost`, which calls `PostModel.fromJson` itself.
   */
  static readonly parsePost = parsePost;
  static readonly parseRecommendation = parseRecommendation;
  static readonly parseBanner = parseBanner;
  static readonly parseBrand = parseBrand;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getListing(token: string, id: number): Promise<ListingEntity> {
    const answer = await this.apiClient.getListing(authorization(token), { id });
    // An absent or null "response" fails here with `AnswerShapeError` at "$.response"; the caller
    // gets a rejection, never an undefined listing.
    return ListingModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async getPost(token: string, id: number): Promise<PostEntity> {
    const answer = await this.apiClient.getPost(authorization(token), { id });
    return PostModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async getPosts(token: string): Promise<readonly PostEntity[]> {
    const answer = await this.apiClient.getPosts(authorization(token));
    return readList(responseOf(answer), ContentRepositoryImpl.parsePost, '$.response');
  }

  async getContactLinks(token: string): Promise<ContactsEntity> {
    const answer = await this.apiClient.getContactLinks(authorization(token));
    return ContactsModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async getRecommendations(token: string): Promise<readonly RecommendationEntity[]> {
    const answer = await this.apiClient.getRecommendations(authorization(token));
    return readList(responseOf(answer), ContentRepositoryImpl.parseRecommendation, '$.response');
  }

  async getBanners(token: string): Promise<readonly BannerEntity[]> {
    const answer = await this.apiClient.getBanners(authorization(token));
    return readList(responseOf(answer), ContentRepositoryImpl.parseBanner, '$.response');
  }

  async getBrands(token: string): Promise<readonly BrandEntity[]> {
    // Unlike the other lists here, brands are requested with a body, which sets `detailed` to
    // false.
    const answer = await this.apiClient.getBrands(authorization(token), { detailed: false });
    return readList(responseOf(answer), ContentRepositoryImpl.parseBrand, '$.response');
  }
}
