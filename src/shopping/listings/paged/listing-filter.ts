import { useEffect, useState } from 'react';

import type { Text } from '@core/l10n';

import { pagedTexts } from './texts';

export type SortKey = 'popularity' | 'sale_price' | '-sale_price';

/** The server-side order and price bounds of one paged list. */
export interface ListingFilter {
  readonly sortKey: SortKey;
  readonly lowerPrice: number;
  readonly upperPrice: number;
}

export const DEFAULT_LOWER_PRICE = 0;
export const DEFAULT_UPPER_PRICE = 1_000_000;

export const DEFAULT_FILTER: ListingFilter = {
  sortKey: 'popularity',
  lowerPrice: DEFAULT_LOWER_PRICE,
  upperPrice: DEFAULT_UPPER_PRICE,
};

export interface SortOption {
  readonly key: SortKey;
  readonly label: Text;
  readonly icon: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'popularity', label: pagedTexts.popularity, icon: 'star' },
  { key: 'sale_price', label: pagedTexts.increasingPrice, icon: 'arrow-up' },
  { key: '-sale_price', label: pagedTexts.decreasingPrice, icon: 'arrow-down' },
];

/** A price field holds at most this many digits, so its value always converts exactly. */
export const PRICE_FIELD_MAX_LENGTH = 7;

/** What a price field keeps of a typed or pasted text: its digits, at most seven. */
export function priceDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PRICE_FIELD_MAX_LENGTH);
}

export interface PriceFields {
  readonly from: string;
  readonly to: string;
}

/** The fields as the filter sheet opens: a bound at its default shows as an empty field. */
export function priceFieldsOf(filter: ListingFilter): PriceFields {
  return {
    from: filter.lowerPrice === DEFAULT_LOWER_PRICE ? '' : String(filter.lowerPrice),
    to: filter.upperPrice === DEFAULT_UPPER_PRICE ? '' : String(filter.upperPrice),
  };
}

/** The bounds "Apply" sets: an empty field gives its default; the bounds are not compared. */
export function boundsOf(fields: PriceFields): Pick<ListingFilter, 'lowerPrice' | 'upperPrice'> {
  const from = priceDigits(fields.from);
  const to = priceDigits(fields.to);
  return {
    lowerPrice: from === '' ? DEFAULT_LOWER_PRICE : Number(from),
    upperPrice: to === '' ? DEFAULT_UPPER_PRICE : Number(to),
  };
}

/** What a change of the order or the bounds restarts: the list's pages. */
export interface ListingPager {
  refresh(): void;
}

/**
 * The sort key and price bounds of one screen, for as long as the screen lives. The sheets reach it
 * by its key (navigation params stay plain data); a change restarts the bound list at page 1.
 */
export class ListingFilterState {
  private value: ListingFilter = DEFAULT_FILTER;
  private pager: ListingPager | undefined;

  constructor(readonly key: string) {}

  get current(): ListingFilter {
    return this.value;
  }

  /** Sets the order or the bounds and starts the list again, also when nothing changed. */
  change(next: Partial<ListingFilter>): void {
    this.value = { ...this.value, ...next };
    this.restartList();
  }

  /** Starts the bound list again at page 1; nothing to do while no list is shown. */
  restartList(): void {
    this.pager?.refresh();
  }

  /** The list whose pages follow this filter; without one a change only records the values. */
  bindPager(pager: ListingPager): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }
}

const openFilters = new Map<string, ListingFilterState>();
let filterCount = 0;

/** The filter of the screen that opened a sheet, while that screen is still open. */
export function openListingFilter(key: string): ListingFilterState | undefined {
  return openFilters.get(key);
}

/** The screen's own filter, at its defaults when the screen is first built. */
export function useListingFilter(): ListingFilterState {
  const [filter] = useState(() => new ListingFilterState(`listing-filter-${++filterCount}`));
  useEffect(() => {
    openFilters.set(filter.key, filter);
    return () => {
      openFilters.delete(filter.key);
    };
  }, [filter]);
  return filter;
}
