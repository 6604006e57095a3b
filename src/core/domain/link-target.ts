import type { ListingEntity, PostEntity } from '../../models';

/**
 * What a link target resolved to, tagged by the target's style: a post and a listing are both
 * plain objects at run time, so the opener decides by the tag, never by the value's shape.
 */
export type ResolvedLinkTarget =
  | { readonly style: 'assortment'; readonly assortmentId: number }
  | { readonly style: 'post'; readonly post: PostEntity }
  | { readonly style: 'listing'; readonly listing: ListingEntity }
  | { readonly style: 'link'; readonly launched: boolean }
  | { readonly style: 'none' };

/** The pages a resolved target opens, on the navigation stack of the screen that asks. */
export interface LinkTargetPages {
  assortment(assortmentId: number): void;
  post(post: PostEntity): void;
  listing(listing: ListingEntity): void;
}

/** A target's `data` that should name an assortment, post or listing is not a whole decimal number. */
export class InvalidTargetIdError extends Error {
  constructor(data: string) {
    super(`A link target's id is not a whole decimal number: ${JSON.stringify(data)}`);
    this.name = 'InvalidTargetIdError';
  }
}

/** A target's link has no scheme or one the app does not open. */
export class DisallowedLinkError extends Error {
  constructor() {
    super("A link target's address uses a scheme the app does not open");
    this.name = 'DisallowedLinkError';
  }
}

const DECIMAL_ID = /^-?[0-9]+$/;

/** The id in a target's `data`: digits only (an optional minus), nothing around them, within the safe integers. */
export function parseTargetId(data: string): number {
  const id = DECIMAL_ID.test(data) ? Number(data) : NaN;
  if (!Number.isSafeInteger(id)) throw new InvalidTargetIdError(data);
  return id;
}
