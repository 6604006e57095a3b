import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { sharedTexts, useAppLocalizations } from '../l10n';
import { ConnectionErrorView } from './connection-error-view';
import { EmptyStateView, type IconSource } from './empty-state-view';
import { Loader } from './loader';

/** What `ServerContent` reads of a query: `useQuery`'s and `useInfiniteQuery`'s results both fit. */
export interface QueryState<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
}

/** The empty state: an icon with a text ("It's empty here" unless given), or a view of its own. */
export type EmptyState = { readonly icon: IconSource; readonly text?: string } | ReactElement;

interface ServerContentProps<T> {
  readonly query: QueryState<T>;
  /** Shown when `isEmpty` holds for the data. */
  readonly empty?: EmptyState;
  /** Whether the data counts as empty; an empty array unless given. Used only with `empty`. */
  readonly isEmpty?: (data: T) => boolean;
  /** Shown while the query loads; `Loader` unless given (a skeleton, for instance). */
  readonly loading?: ReactNode;
  /** "Refresh" of the failure view; the app-wide refresh unless given. */
  readonly onRefresh?: () => void;
  /** Shown when the query failed, in place of `ConnectionErrorView`. */
  readonly failure?: ReactNode;
  readonly children: (data: T) => ReactNode;
}

const isEmptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * The one way a page shows server data: `Loader` while the query loads, `ConnectionErrorView` when
 * it failed, the empty state for empty data, else the content. Loading comes from the query's own
 * state, so a reset query (the app-wide refresh) shows the loader again rather than stale data.
 */
export function ServerContent<T>({
  query,
  empty,
  isEmpty = isEmptyArray,
  loading,
  onRefresh,
  failure,
  children,
}: ServerContentProps<T>) {
  const { t } = useAppLocalizations();
  if (query.status === 'pending') {
    return <>{loading ?? <Loader />}</>;
  }
  if (query.status === 'error') {
    return <>{failure ?? <ConnectionErrorView onRefresh={onRefresh} />}</>;
  }
  const data = query.data as T;
  if (empty !== undefined && isEmpty(data)) {
    if (isValidElement(empty)) return empty;
    return <EmptyStateView icon={empty.icon} text={empty.text ?? t(sharedTexts.emptyHere)} />;
  }
  return <>{children(data)}</>;
}
