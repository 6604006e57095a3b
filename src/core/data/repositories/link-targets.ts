/*
 * Turns a target's style and data into a resolved target, then opens the page that belongs to it.
 * The work is split in two steps: `resolveLinkTarget` does all that can fail or wait (checking the
 * id or link, fetching, launching), and `openLinkTarget` then only picks a page from the finished
 * result. The `style` tag set in the first step decides the case in the second.
 */
import type { ListingEntity, PostEntity, TargetEntity } from '../../../models';
import {
  DisallowedLinkError,
  parseTargetId,
  type LinkTargetPages,
  type ResolvedLinkTarget,
} from '../../domain/link-target';
import { isAllowedUrl, type LauncherPort } from '../../platform/launcher/launcher';

/** Where the link-target resolution fetches posts and listings and launches links. */
export interface LinkTargetSources {
  getPost(postId: number, token: string): Promise<PostEntity>;
  getListing(listingId: number, token: string): Promise<ListingEntity>;
  readonly launcher: LauncherPort;
}

/** Styles compare exactly: "Listing" or "" is no style the app knows and resolves to nothing. */
export async function resolveLinkTarget(
  sources: LinkTargetSources,
  target: TargetEntity,
  token: string,
): Promise<ResolvedLinkTarget> {
  switch (target.style) {
    case 'assortment':
      return { style: 'assortment', assortmentId: parseTargetId(target.data) };
    case 'post':
      // The id is parsed before `getPost` is called, so data such as '12abc' rejects without a
      // request.
      return { style: 'post', post: await sources.getPost(parseTargetId(target.data), token) };
    case 'listing':
      return {
        style: 'listing',
        listing: await sources.getListing(parseTargetId(target.data), token),
      };
    case 'link':
      // This check must stay ahead of the launch, so that a refused link never reaches the
      // launcher.
      if (!isAllowedUrl(target.data)) throw new DisallowedLinkError();
      return { style: 'link', launched: await sources.launcher.launchUrl(target.data) };
    default:
      return { style: 'none' };
  }
}

/**
 * A 'link' has already been launched while resolving, so it opens no page here, whatever
 * `launched` says.
 */
export function openLinkTarget(pages: LinkTargetPages, resolved: ResolvedLinkTarget): void {
  switch (resolved.style) {
    case 'listing':
      pages.listing(resolved.listing);
      return;
    case 'post':
      pages.post(resolved.post);
      return;
    case 'assortment':
      pages.assortment(resolved.assortmentId);
      return;
    case 'link':
    case 'none':
      return;
  }
}
