/*
 * Answers requests about the shop itself from fixed fixture data, shaping each fixture into its
 * wire form before ok wraps it. The session's location is the one piece of state used: it decides
 * the order of the stores. No handler here changes anything.
 */
import { real } from '../../src/models/json';
import { CONTACTS, QA_SECTIONS } from '../fixtures/content';
import { DELIVERY_ZONES, STORES } from '../fixtures/places';
import { distanceKm } from '../geo';
import { ok, type Operation } from '../operations';
import { storeJson } from '../wire';

export const companyOperations: Operation[] = [
  {
    name: 'getContactLinks',
    handle: (ctx) => ok(ctx, { ...CONTACTS }),
  },
  {
    name: 'getStoreAddresses',
    handle: (ctx) => {
      // The sort below runs on a copy, because sorting STORES in place would reorder it for every
      // later request.
      const here = ctx.session.location;
      // Nearest first once the device has told where it is.
      const stores = here
        ? [...STORES].sort((a, b) => distanceKm(here, a.point) - distanceKm(here, b.point))
        : STORES;
      return ok(
        ctx,
        stores.map((s) => storeJson(ctx, s)),
      );
    },
  },
  {
    name: 'getDeliveryPolygons',
    handle: (ctx) =>
      ok(
        ctx,
        DELIVERY_ZONES.map((zone) => zone.map((p) => ({ lat: real(p.lat), long: real(p.long) }))),
      ),
  },
  {
    name: 'getQaSections',
    handle: (ctx) =>
      ok(
        ctx,
        QA_SECTIONS.map((s) => ({
          section: s.section,
          QAs: s.qas.map(([question, answer]) => ({ question, answer })),
        })),
      ),
  },
];
