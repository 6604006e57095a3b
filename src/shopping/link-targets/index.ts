export { useLinkTargetPages, useRootLinkTargetPages } from './link-target-pages';
export {
  useOpenLinkTarget,
  useOpenLinkTargetOnRoot,
  type LinkTargetOpener,
} from './use-open-link-target';
