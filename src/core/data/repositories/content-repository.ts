/*
 * Fetches what the shop shows besides its catalogue lists: single listings and posts, contacts,
 * recommendations, banners and brands. Each method sends one request with the authorization text
 * and returns the `response` of the answer. Nothing is kept between calls, so asking twice sends
 * two requests.
 */
import type {
  BannerEntity,
  BrandEntity,
  ContactsEntity,
  ListingEntity,
  PostEntity,
  RecommendationEntity,
} from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class ContentRepository {
  /**
   * The token comes first here and the id second, the reverse of the `getPost` and `getListing`
   * functions that link targets are resolved with. Whoever wires the two together has to swap the
   * arguments.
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
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getListing(token: string, id: number): Promise<ListingEntity> {
    return (await this.apiClient.getListing(authorization(token), { id })).response;
  }

  async getPost(token: string, id: number): Promise<PostEntity> {
    return (await this.apiClient.getPost(authorization(token), { id })).response;
  }

  async getPosts(token: string): Promise<readonly PostEntity[]> {
    return (await this.apiClient.getPosts(authorization(token))).response;
  }

  async getContactLinks(token: string): Promise<ContactsEntity> {
    return (await this.apiClient.getContactLinks(authorization(token))).response;
  }

  async getRecommendations(token: string): Promise<readonly RecommendationEntity[]> {
    return (await this.apiClient.getRecommendations(authorization(token))).response;
  }

  async getBanners(token: string): Promise<readonly BannerEntity[]> {
    return (await this.apiClient.getBanners(authorization(token))).response;
  }

  /**
   * Brands are asked for with a body, like the assortments of the catalogue; the other lists here
   * send the authorization text alone.
   */
  async getBrands(token: string): Promise<readonly BrandEntity[]> {
    return (await this.apiClient.getBrands(authorization(token), { detailed: false })).response;
  }
}
