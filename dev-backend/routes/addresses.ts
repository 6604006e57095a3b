/*
 * Answers the operations on a customer's saved addresses and chosen store. A handler that takes a
 * body reads it first, so a malformed one is thrown as a shape error even for a guest; then it
 * refuses guests, looks up the id and changes the customer object in place. An address id is
 * searched among the caller's own addresses, so somebody else's id is answered as not found.
 */
import { readBody } from '../body';
import { STORES } from '../fixtures/places';
import { inDeliveryZone } from '../geo';
import { fail, ok, type Operation } from '../operations';
import { addressJson, storeJson } from '../wire';

/**
 * Shared by addAddress and editAddress, so both accept the same fields. `as const` keeps the kinds
 * as literal types instead of widening them to string.
 */
const DETAILS = {
  name: 'text',
  house: 'text',
  flat: 'text',
  floor: 'text',
  entrance: 'text?',
  comment: 'text?',
} as const;

/** Empty optional details are kept as none, as the address form sends "" for a field left blank. */
const optional = (text: string | undefined) => (text ? text : null);

export const addressOperations: Operation[] = [
  {
    name: 'getUserAddresses',
    handle: (ctx) => {
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      return ok(
        ctx,
        customer.addresses.map((a) => addressJson(customer, a)),
      );
    },
  },
  {
    name: 'addAddress',
    handle: (ctx) => {
      const body = readBody(ctx.body, { latitude: 'real', longitude: 'real', ...DETAILS });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      if (!body.name.trim()) return fail(ctx, 'addressNameRequired');
      const point = { lat: body.latitude, long: body.longitude };
      // Refused before `newAddressId` is called, so a point outside the zones uses up no id.
      if (!inDeliveryZone(point)) return fail(ctx, 'outsideZone');
      const address = {
        id: ctx.state.newAddressId(),
        name: body.name.trim(),
        point,
        house: body.house,
        flat: body.flat,
        floor: body.floor,
        entrance: optional(body.entrance),
        comment: optional(body.comment),
      };
      customer.addresses.push(address);
      // The first address becomes the default by itself; later ones leave the choice alone.
      if (customer.defaultAddressId === null) customer.defaultAddressId = address.id;
      return ok(ctx, addressJson(customer, address), 'addressAdded');
    },
  },
  {
    name: 'editAddress',
    handle: (ctx) => {
      // Coordinates are not read here: an edit keeps the stored point, which is why the zone is
      // not checked again.
      const body = readBody(ctx.body, { address_id: 'int', ...DETAILS });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      const address = customer.addresses.find((a) => a.id === body.address_id);
      if (!address) return fail(ctx, 'addressNotFound');
      if (!body.name.trim()) return fail(ctx, 'addressNameRequired');
      // Replaces all the details at once on the stored object, so an entrance or comment left out
      // of the body becomes null instead of keeping its old value. The id and the point stay.
      Object.assign(address, {
        name: body.name.trim(),
        house: body.house,
        flat: body.flat,
        floor: body.floor,
        entrance: optional(body.entrance),
        comment: optional(body.comment),
      });
      return ok(ctx, addressJson(customer, address));
    },
  },
  {
    name: 'selectUserAddress',
    handle: (ctx) => {
      const { address_id } = readBody(ctx.body, { address_id: 'int' });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      const address = customer.addresses.find((a) => a.id === address_id);
      if (!address) return fail(ctx, 'addressNotFound');
      customer.defaultAddressId = address.id;
      return ok(ctx, addressJson(customer, address));
    },
  },
  {
    name: 'deleteAddress',
    handle: (ctx) => {
      const { address_id } = readBody(ctx.body, { address_id: 'int' });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      const at = customer.addresses.findIndex((a) => a.id === address_id);
      if (at < 0) return fail(ctx, 'addressNotFound');
      customer.addresses.splice(at, 1);
      // Runs after the splice, so the first address left cannot be the deleted one. With addresses
      // 4, 7, 9 and default 4, deleting 4 makes 7 the default, while deleting 9 changes nothing
      // else. Deleting the last one leaves null, which lets the next addAddress set the default
      // again.
      if (customer.defaultAddressId === address_id) {
        customer.defaultAddressId = customer.addresses[0]?.id ?? null;
      }
      return ok(ctx, null, 'addressDeleted');
    },
  },
  {
    name: 'selectStoreAddress',
    handle: (ctx) => {
      const { address_id } = readBody(ctx.body, { address_id: 'int' });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      // Here `address_id` is the id of a store from the fixed list, not of a customer's address.
      // The choice is kept apart from `defaultAddressId`, so picking a store leaves the delivery
      // address as it was.
      const store = STORES.find((s) => s.id === address_id);
      if (!store) return fail(ctx, 'storeNotFound');
      customer.defaultStoreId = store.id;
      return ok(ctx, storeJson(ctx, store));
    },
  },
];
