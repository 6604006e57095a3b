/*
 * Names the street at a point: the handler reads both coordinates as reals, refuses any beyond 90
 * or 180 degrees and passes the rest to reverseGeocode.
 */
import { readBody } from '../body';
import { reverseGeocode } from '../geo';
import { fail, ok, type Operation } from '../operations';

export const placeOperations: Operation[] = [
  {
    name: 'reverseGeocode',
    handle: (ctx) => {
      const { latitude, longitude } = readBody(ctx.body, { latitude: 'real', longitude: 'real' });
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fail(ctx, 'badLocation');
      return ok(ctx, reverseGeocode({ lat: latitude, long: longitude }));
    },
  },
];
