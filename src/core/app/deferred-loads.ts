import { afterNextFrame } from './tabs/first-frame';
import { prefetchPages } from './tabs/page-loads';
import { prefetchTabRoots } from './tabs/tab-roots';
import { preloadDeviceModule } from '../platform/device-info/device-module';

/**
 * What start-up leaves for the first moment after the first frame, in the order it is needed: the
 * code of the tabs built then, of the device report the token bootstrap sends once it has a
 * token, and of the pages that open later.
 */
export function startDeferredLoads(): void {
  // The pages come once the tabs have been built with their roots, so that neither their
  // connections nor the running of their code holds those up.
  void Promise.all([prefetchTabRoots(), preloadDeviceModule()]).then(() => {
    afterNextFrame(() => void prefetchPages());
  });
}
