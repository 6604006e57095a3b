/*
 * Serves the app's content reads, from single listings and posts to whole lists, by delegating to
 * one ContentRepository with the caller's token. Results and failures pass through untouched, and
 * nothing is kept between calls, so calling twice asks the repository twice.
 */
import type {
  BannerEntity,
  BrandEntity,
  ContactsEntity,
  ListingEntity,
  PostEntity,
  RecommendationEntity,
} from '../../../models';
import type { ContentRepository } from '../../data/repositories/content-repository';

export class GetListingUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(listingId: number, token: string): Promise<ListingEntity> {
    // The order turns round here: callers give the id first, the repository takes the token first.
    // The differing types let the compiler catch a mix-up.
    return this.repository.getListing(token, listingId);
  }
}

export class GetPostUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(postId: number, token: string): Promise<PostEntity> {
    // Same reversal as for a listing: `call(7, token)` becomes `getPost(token, 7)`.
    return this.repository.getPost(token, postId);
  }
}

export class GetPostsUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(token: string): Promise<readonly PostEntity[]> {
    return this.repository.getPosts(token);
  }
}

export class GetContactLinksUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(token: string): Promise<ContactsEntity> {
    return this.repository.getContactLinks(token);
  }
}

export class GetBannersUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(token: string): Promise<readonly BannerEntity[]> {
    return this.repository.getBanners(token);
  }
}

export class GetBrandsUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(token: string): Promise<readonly BrandEntity[]> {
    return this.repository.getBrands(token);
  }
}

export class GetRecommendationsUseCase {
  constructor(private readonly repository: ContentRepository) {}

  call(token: string): Promise<readonly RecommendationEntity[]> {
    return this.repository.getRecommendations(token);
  }
}
