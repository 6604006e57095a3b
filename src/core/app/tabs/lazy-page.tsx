import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadedPage, loadPage, type PageLoader } from './page-loads';
import { ConnectionErrorView } from '../../ui/connection-error-view';

interface PageOnItsWayProps {
  readonly load: PageLoader;
  readonly standIn: ComponentType<any> | undefined;
  readonly props: object;
}

/**
 * The page while its code is on its way: its stand-in or nothing, or after a failed load a way to
 * try again.
 */
function PageOnItsWay({ load, standIn: StandIn, props }: PageOnItsWayProps) {
  const [Page, setPage] = useState<ComponentType<any>>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (failed) return undefined;
    let live = true;
    loadPage(load).then(
      (component) => {
        if (live) setPage(() => component);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, failed]);
  if (Page) return <Page {...props} />;
  if (failed) return <ConnectionErrorView onRefresh={() => setFailed(false)} />;
  return StandIn ? <StandIn {...props} /> : null;
}

const lazyPages = new WeakMap<PageLoader, ComponentType<any>>();

/**
 * The page behind `load`, the same component every time. Once the page's code is there it renders
 * the page itself: nothing suspends, so a push shows the page in its first frame and a field on it
 * loses no keystroke. Before that it shows `standIn`, or nothing, until the code arrives; when
 * loading fails, the connection error with a way to try again.
 */
export function lazyPage(load: PageLoader, standIn?: ComponentType<any>): ComponentType<any> {
  let Lazy = lazyPages.get(load);
  if (!Lazy) {
    const LazyPage = (props: object) => {
      // Settled when the page is built: changing over later would build it anew and lose its state.
      const [Page] = useState(() => loadedPage(load));
      // A loaded page is the same module-level component on every render.
      return Page ? (
        createElement(Page, props)
      ) : (
        <PageOnItsWay load={load} standIn={standIn} props={props} />
      );
    };
    Lazy = LazyPage;
    lazyPages.set(load, Lazy);
  }
  return Lazy;
}
