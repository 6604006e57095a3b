/**
 * Test controls over HTTP, mounted only in test mode: the request log, fault switches, reset,
 * moving orders on, revoking tokens and the active notification.
 */
import express, { type Request, type Response, type Router } from 'express';

import { type JsonObject } from '../../src/models/json';
import { parseBody, readRawBody, sendJson } from '../api';
import { BadRequest, readBody } from '../body';
import { faultFromJson, type FaultSwitches, type FaultTarget, type RequestLog } from '../faults';
import { bulkAssortment } from '../fixtures/bulk-catalog';
import type { BackendState } from '../state';

/**
 * `adminRouter` takes these out once and its routes hold on to them, so `reset` has to restore the
 * same objects in place; a newly made state would leave the routes working on the old one.
 */
interface AdminDeps {
  state: BackendState;
  log: RequestLog;
  faults: FaultSwitches;
  reset: () => void;
}

type AdminHandler = (req: Request, body: JsonObject) => JsonObject;

/**
 * Turns a plain function into a route: the body is read and parsed for GET and DELETE too, and the
 * returned object is sent with 200. A BadRequest or RangeError from parsing or from the function
 * becomes a 400 with its message; other errors are rethrown and reject the returned promise.
 */
function handle(fn: AdminHandler) {
  return async (req: Request, res: Response) => {
    try {
      sendJson(res, 200, fn(req, parseBody(await readRawBody(req))));
    } catch (error) {
      if (!(error instanceof BadRequest || error instanceof RangeError)) throw error;
      sendJson(res, 400, { error: error.message });
    }
  };
}

export function adminRouter({ state, log, faults, reset }: AdminDeps): Router {
  const router = express.Router();

  // Requests still being answered are listed too, with a null `httpStatus`.
  router.get(
    '/log',
    handle(() => ({ entries: log.entries.map((e) => ({ ...e })) })),
  );
  router.delete(
    '/log',
    handle(() => {
      // Only the entries go; `seq` carries on from its last number.
      log.clear();
      return {};
    }),
  );

  router.get(
    '/faults',
    handle(() => ({ faults: faults.list() as JsonObject })),
  );
  router.put(
    '/faults/:operation',
    handle((req, body) => {
      // The cast only satisfies the compiler: `set` itself refuses a name that is neither an
      // operation nor "*". The body is checked before that, and a new fault replaces the target's
      // old one together with its remaining `times`.
      faults.set(String(req.params.operation) as FaultTarget, faultFromJson(body));
      return { faults: faults.list() as JsonObject };
    }),
  );
  router.delete(
    '/faults/:operation',
    handle((req) => {
      // The name is not checked here; one without a fault deletes nothing and still gets the list.
      faults.clear(String(req.params.operation) as FaultTarget);
      return { faults: faults.list() as JsonObject };
    }),
  );
  router.delete(
    '/faults',
    handle(() => {
      faults.clear();
      return { faults: {} };
    }),
  );

  router.post(
    '/reset',
    handle(() => {
      reset();
      return {};
    }),
  );

  router.post(
    '/orders/advance',
    handle((_req, body) => {
      const { id } = readBody(body, { id: 'int?' });
      return {
        advanced: state.advanceOrders(id).map((o) => ({ id: o.id, status_index: o.statusIndex })),
      };
    }),
  );

  router.post(
    '/tokens/revoke',
    handle((_req, body) => {
      const { token } = readBody(body, { token: 'text' });
      return { revoked: state.revokeToken(token) };
    }),
  );

  router.post(
    '/catalog/bulk-assortment',
    handle((_req, body) => {
      const { listings } = readBody(body, { listings: 'int' });
      // Both ends are allowed, and the check comes before anything is generated.
      if (listings < 1 || listings > 100_000)
        throw new BadRequest('"listings" must be 1 to 100000');
      const bulk = bulkAssortment(listings);
      state.addAssortments([bulk.assortment], bulk.listings);
      // The id can then be sent to getAssortmentListings to page through the new listings.
      return { id: bulk.assortment.id };
    }),
  );

  router.put(
    '/active-notification',
    handle((_req, body) => {
      // After reading, a missing id and a null one look the same, so presence is tested first: {}
      // is refused, while {"id": null} sets no notification as active.
      if (!('id' in body)) throw new BadRequest('"id" must be an integer or null');
      const { id } = readBody(body, { id: 'int?' });
      state.setActiveNotification(id ?? null);
      return { id: id ?? null };
    }),
  );

  return router;
}
