export { useNativeDriver } from './animation';
export { AppButton } from './app-button';
export { BackIconButton, useClosePage } from './back-icon-button';
export { BottomSheetFrame } from './bottom-sheet';
export { CartButtonLoader } from './cart-button-loader';
export { confirmationGreen, withOpacity } from './color';
// Not here, so that the first bundle does not carry them: CommentField (Paper's text field), the
// pictures (NetworkImage, AppLogo: expo-image) and the LanguageSheet. The pages that show them are
// loaded later and import their own modules.
export { ConfirmationDialog } from './confirmation-dialog';
export { DialogFrame } from './dialog-frame';
export {
  ConnectionErrorView,
  connectionErrorBuilder,
  connectionErrorImage,
} from './connection-error-view';
export { EmptyStateView, type IconSource } from './empty-state-view';
export { useFieldLabel } from './field-label';
export { backArrowGlyph, cancelGlyph, checkGlyph } from './glyphs';
export {
  AppIconButton,
  CloseIconButton,
  MIN_TOUCH_TARGET,
  type AppIconButtonProps,
} from './icon-button';
export { Loader, loaderBuilder } from './loader';
export { LoadingOverlay } from './loading-overlay';
export { radius, spacing } from './metrics';
export { ModalBackdrop, ModalSurface, type ModalSurfaceProps } from './modal-surface';
export {
  FIRST_PAGE_KEY,
  usePagingController,
  type Page,
  type PageRequest,
  type PagingController,
  type PagingOptions,
  type PagingState,
  type PagingStatus,
} from './paging-controller';
export { AppBar, PageScaffold } from './page-scaffold';
export { PageTabs, type PageTab } from './page-tabs';
export { PriceFormatter } from './price-formatter';
export { useReduceMotion } from './reduce-motion';
export {
  MissingTokenError,
  requireToken,
  unlessSessionChanged,
  useRequestSlot,
  type RequestSlot,
} from './request-slot';
export { useReducedMotion } from './reduced-motion';
export { SectionTitle } from './section-title';
export { ServerContent, type EmptyState, type QueryState } from './server-content';
export {
  BrandSkeletonTile,
  HomeFeedSkeleton,
  ShimmerArea,
  ShimmerBox,
  ShimmerLoading,
  ShimmerPlaceholder,
  useShimmerArea,
  type ShimmerAreaState,
  type ShimmerGradient,
} from './shimmer';
export { SnackbarHost } from './snackbar-host';
export { Spinner } from './spinner';
export { useTextController, type TextController } from './text-controller';
export {
  DEFAULT_TOP_MESSAGE_HEIGHT,
  SNACKBAR_DURATION_MS,
  SimpleSnackbarService,
  SnackbarService,
  SnackbarSlot,
  snackbarSlot,
  type SnackbarMessage,
  type SnackbarOptions,
} from './snackbar-service';
export {
  VESTINO_FONT_FAMILY,
  VestinoIcon,
  vestinoFont,
  vestinoGlyphs,
  type VestinoGlyph,
} from './vestino-icon';
export { lineFittingSize, useWordFittingSize, wordFittingSize } from './word-fit';
