import { useCallback, useEffect, useRef } from 'react';

import { usePushPage } from '@core/app/tabs/page-registry';
import type { LocationService } from '@core/domain';
import { locationService } from '@core/platform/location/installed';

/**
 * Whether the map page may open: the location service is on (after asking to switch it on) and
 * the permission is not merely "denied" (after asking for it). A permission denied for good goes
 * on without asking: the map still opens and shows where it can.
 */
export async function locationReadyForMap(location: LocationService): Promise<boolean> {
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return false;
  const permission = await location.permission();
  if (permission !== 'denied') return true;
  return (await location.requestPermission()) === 'granted';
}

/**
 * "Add new address": the location checks, then the map page, pushed after they finished. A tap
 * while the checks of an earlier one run is ignored, so that one map page opens.
 */
export function useAddNewAddress(): () => void {
  const push = usePushPage();
  const open = useRef(true);
  const checking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  return useCallback(() => {
    if (checking.current) return;
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    const location = locationService();
    locationReadyForMap(location).then(
      (ready) => {
        if (!ready || !open.current) return done();
        timer.current = setTimeout(() => {
          done();
          if (open.current) push('MapPicker');
        }, 0);
      },
      // A platform that cannot answer counts as a refusal, which shows nothing.
      done,
    );
  }, [push]);
}
