/*
 * Reads assortments and their listings through the CatalogRepository, forwarding arguments and
 * results unchanged.
 */
import type { AssortmentEntity, AssortmentItemEntity, ListingEntity } from '../../../models';
import type { CatalogRepository } from '../../data/repositories/catalog-repository';

export class GetAssortmentsUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(token: string): Promise<readonly AssortmentItemEntity[]> {
    return this.repository.getAssortments(token);
  }
}

export class GetAssortmentDetailsUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(assortmentId: number, token: string): Promise<AssortmentEntity> {
    return this.repository.getAssortment(assortmentId, token);
  }
}

export class GetAssortmentListingsUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  /**
   * Four of the six arguments are plain numbers and the two price bounds stand apart, first
   * `lowerPrice` and last `upperPrice`, so a swapped pair still compiles. A null `sortKey` is
   * handed on as null.
   */
  call(
    assortmentId: number,
    lowerPrice: number,
    page: number,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    return this.repository.getAssortmentListings(
      assortmentId,
      lowerPrice,
      page,
      sortKey,
      token,
      upperPrice,
    );
  }
}
