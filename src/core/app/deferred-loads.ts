import { prefetchPagesWhenIdle } from './tabs/page-loads';
import { prefetchTabRoots } from './tabs/tab-roots';
import { makeAnswerReaders } from '../data/operations';
import { preloadDeviceModule } from '../platform/device-info/device-module';

/**
 * What start-up leaves for the first moment after the first frame, in the order it is needed: the
 * code of the tabs built then, of the device report the token bootstrap sends once it has a
 * token, and of the pages that open later; and, while those load, the readers of the answers the
 * first requests wait for.
 */
export function startDeferredLoads(): void {
  // The pages come once those two are there, one by one whenever the thread is idle, so that
  // running their code holds up neither the tabs nor the feed's answers.
  void Promise.all([prefetchTabRoots(), preloadDeviceModule()]).then(prefetchPagesWhenIdle);
  makeAnswerReaders();
}
