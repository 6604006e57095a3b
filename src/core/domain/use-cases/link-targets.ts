/*
 * Splits following a link into two steps: resolving is asynchronous and needs a token, opening is
 * synchronous and takes the resolved value with the asking screen's pages.
 */
import type { TargetEntity } from '../../../models';
import type { GeneralRepository } from '../../data/repositories/general-repository';
import type { LinkTargetPages, ResolvedLinkTarget } from '../link-target';

export class ResolveLinkTargetUseCase {
  constructor(private readonly repository: GeneralRepository) {}

  call(target: TargetEntity, token: string): Promise<ResolvedLinkTarget> {
    return this.repository.resolveLinkTarget(target, token);
  }
}

export class OpenLinkTargetUseCase {
  constructor(private readonly repository: GeneralRepository) {}

  call(pages: LinkTargetPages, resolved: ResolvedLinkTarget): void {
    this.repository.openLinkTarget(pages, resolved);
  }
}
