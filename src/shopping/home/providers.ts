import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { GetBannersUseCase, GetBrandsUseCase, GetRecommendationsUseCase } from '@core/domain';
import type { BannerEntity, BrandEntity, RecommendationEntity } from '@models/index';

export interface Feed {
  readonly banners: readonly BannerEntity[];
  readonly brands: readonly BrandEntity[];
  /** Only those with listings, in the server's order. */
  readonly recommendations: readonly RecommendationEntity[];
}

export const recommendationHasListings = (recommendation: RecommendationEntity) =>
  recommendation.listings.length > 0;

/**
 * Brands, then banners, then recommendations, one after another with the same token; the first
 * failure fails the whole feed and sends nothing after it.
 */
export async function loadFeed(token: string): Promise<Feed> {
  const brands = await serviceRegistry.get(GetBrandsUseCase).call(token);
  const banners = await serviceRegistry.get(GetBannersUseCase).call(token);
  const recommendations = await serviceRegistry.get(GetRecommendationsUseCase).call(token);
  return { banners, brands, recommendations: recommendations.filter(recommendationHasListings) };
}

export const homeKeys = serverKeys('home');

/** The home feed; the feed tab watches it for the whole run, and it reloads with the token. */
export const feedProvider = serverQuery(homeKeys.of('feed'), loadFeed);
