import { prefetchPages } from './tabs/page-registry';
import { preloadDeviceModule } from '../platform/device-info/device-module';

/**
 * What start-up leaves for the first moment after the first frame: the code of the pages that
 * frame does not show, and of the device report the token bootstrap sends once it has a token.
 */
export function startDeferredLoads(): void {
  prefetchPages();
  preloadDeviceModule();
}
