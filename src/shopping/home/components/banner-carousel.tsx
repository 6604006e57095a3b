import { useNavigationState, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { BannerEntity } from '@models/index';

import { BannerTile } from './banner-tile';
import { CarouselDots } from './carousel-dots';
import { PagedCarousel } from './paged-carousel';

/** Whether another page of the stack lies over the calling screen. */
function useCoveredInStack(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key !== route.key);
}

/** The banners as an endless auto-playing carousel, with a dot per banner below it. */
export function BannerCarousel({ banners }: { readonly banners: readonly BannerEntity[] }) {
  const [current, setCurrent] = useState(0);
  const covered = useCoveredInStack();
  return (
    <>
      <PagedCarousel
        count={banners.length}
        live
        paused={covered}
        onPageChange={setCurrent}
        renderPage={(index) => <BannerTile banner={banners[index]!} />}
      />
      <CarouselDots count={banners.length} current={current} />
    </>
  );
}
