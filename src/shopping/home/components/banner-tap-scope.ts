import { createContext, useContext } from 'react';

import type { TargetEntity } from '@models/index';

/** The home page's opening of a tapped banner's or brand's target, for every tile below it. */
export const BannerTapScope = createContext<((target: TargetEntity) => void) | null>(null);

export function useBannerTap(): (target: TargetEntity) => void {
  const onTap = useContext(BannerTapScope);
  if (!onTap) throw new Error('A banner or brand tile is used outside BannerTapScope');
  return onTap;
}
