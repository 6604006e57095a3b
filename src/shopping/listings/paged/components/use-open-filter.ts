import { useEffect } from 'react';

import { useClosePage } from '@core/ui';

import { openListingFilter, type ListingFilterState } from '../listing-filter';

/** The filter of the screen below the sheet; a sheet whose screen has closed closes too. */
export function useOpenFilter(filterKey: string): ListingFilterState | undefined {
  const filter = openListingFilter(filterKey);
  const close = useClosePage();
  useEffect(() => {
    if (!filter) close();
  }, [filter, close]);
  return filter;
}
