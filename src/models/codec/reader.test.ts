/*
 * Checks how JSON becomes models: which values each field kind accepts, how keys are matched, what
 * absent and null mean, and which path a failure reports. Most tests change one place in a valid
 * fixture with `edited` and read the result, so a failure can come only from that change. The
 * absent-and-null cases are generated from the schemas themselves, so a field added to a schema is
 * covered without a new row. The last group reads whole arrays through `readList`.
 */
import { AssortmentModel } from '../assortment-model';
import { BannerModel } from '../banner-model';
import { JsonReal, parseJson, type JsonObject, type JsonValue } from '../json';
import { parseListing } from '../list-readers';
import { ListingModel } from '../listing-model';
import { NotificationModel } from '../notification-model';
import { PostModel } from '../post-model';
import { QASectionModel } from '../qa-section-model';
import { StoreAddressModel } from '../store-address-model';
import {
  ASSORTMENT,
  BANNER,
  LISTING,
  NOTIFICATION,
  POST,
  QA_SECTION,
  STORE_ADDRESS,
  USER,
  edited,
  type JsonStep,
} from '../testing/fixtures';
import { UserModel } from '../user-model';
import { ModelReadError, readList } from './reader';
import { FieldKind, type ModelSchema } from './schema';
import type { WireModel } from './wire-model';

/**
 * A unique symbol cannot be mistaken for a value that a row expects to be read, whether that is
 * NaN, an empty text or an empty list.
 */
const FAILS = Symbol('fails');

/**
 * Follows the steps into a model just as `edited` follows them into the JSON, so one path serves
 * both; an empty path gives the model itself.
 */
function valueAt(model: unknown, path: readonly JsonStep[]): unknown {
  return path.reduce<unknown>((value, step) => (value as Record<JsonStep, unknown>)[step], model);
}

/** A `ModelReadError` that stopped reading at `path`. */
const readFailureAt = (path: string) => expect.objectContaining({ name: 'ModelReadError', path });

// The same digits behave differently by kind: 9007199254740993 is 2^53 + 1, which a double cannot
// hold, so `id` refuses it while `sale_price` rounds it to 9007199254740992.
describe('reading a field by its kind', () => {
  // [path in a listing, JSON text put there, the value read, or FAILS]
  it.each<[string, string, unknown]>([
    ['id', '5', 5],
    ['id', '-12', -12],
    ['id', '5.0', FAILS],
    ['id', '5e0', FAILS],
    ['id', '"5"', FAILS],
    ['id', 'true', FAILS],
    ['id', '{}', FAILS],
    ['id', '[]', FAILS],
    ['id', '9007199254740993', FAILS],
    ['prices.sale_price', '120', 120],
    ['prices.sale_price', '0.25', 0.25],
    ['prices.sale_price', '1e2', 100],
    ['prices.sale_price', '-0.0', -0],
    ['prices.sale_price', '9007199254740993', 9007199254740992],
    ['prices.sale_price', '"NaN"', NaN],
    ['prices.sale_price', '"INF"', Infinity],
    ['prices.sale_price', '"-INF"', -Infinity],
    ['prices.sale_price', '"120"', FAILS],
    ['prices.sale_price', '"nan"', FAILS],
    ['prices.sale_price', 'true', FAILS],
    ['prices.sale_price', '[]', FAILS],
    ['title', '"Bread"', 'Bread'],
    ['title', '""', ''],
    ['title', '42', FAILS],
    ['title', 'false', FAILS],
    ['title', '["Bread"]', FAILS],
    ['is_favorite', 'true', true],
    ['is_favorite', '1', FAILS],
    ['is_favorite', '0', FAILS],
    ['is_favorite', '"true"', FAILS],
    ['prices', '[]', FAILS],
    ['prices', '"cheap"', FAILS],
    ['prices', '{}', FAILS],
    ['stock', '{"quantity":1,"included":true}', FAILS],
    ['pictures', '["a","b"]', ['a', 'b']],
    ['pictures', '[]', []],
    ['pictures', '[1]', FAILS],
    ['pictures', '[null]', FAILS],
    ['pictures', '"a"', FAILS],
    ['pictures', '{}', FAILS],
  ])('%s = %s', (path, valueText, expected) => {
    const steps = path.split('.');
    const value = edited(LISTING, steps, valueText);
    if (expected === FAILS) {
      expect(() => ListingModel.fromJson(value)).toThrow(ModelReadError);
    } else {
      // `toEqual` treats NaN as equal to itself and tells -0 from 0, so the "NaN" and "-0.0" rows
      // check the exact number.
      expect(valueAt(ListingModel.fromJson(value), steps)).toEqual(expected);
    }
  });

  it.each<[string, unknown]>([
    ['[]', []],
    ['{}', FAILS],
    ['[{}]', FAILS],
    ['[5]', FAILS],
    ['[null]', FAILS],
    [`[${LISTING},null]`, FAILS],
  ])('a list of models given %s', (valueText, expected) => {
    const value = edited(ASSORTMENT, ['listings'], valueText);
    if (expected === FAILS) {
      expect(() => AssortmentModel.fromJson(value)).toThrow(ModelReadError);
    } else {
      // Only the row with an empty array gets here; the row with a good listing followed by null
      // shows that no partial list is returned.
      expect(AssortmentModel.fromJson(value).listings).toEqual(expected);
    }
  });
});

describe('keys', () => {
  it('ignores keys the model does not have', () => {
    const plain = ListingModel.fromJson(parseJson(LISTING));
    const extra = edited(LISTING, ['brand'], '{"deep":[1,2.5]}');
    expect(ListingModel.fromJson(extra).equals(plain)).toBe(true);
  });

  it('reads keys in any order, with unknown ones between, into fields in the schema order', () => {
    // Reverses the keys and puts an unknown one before each: {a, b} becomes {unknown0, b,
    // unknown1, a}. The reader's in-order pass skips keys that are not the next field, so this
    // also exercises its lookup pass.
    const shuffled = (object: JsonObject): JsonObject =>
      Object.fromEntries(
        Object.entries(object)
          .reverse()
          .flatMap(([key, value], i) => [
            [`unknown${i}`, i],
            [key, value],
          ]),
      );
    const object = parseJson(LISTING) as JsonObject;
    const reordered = shuffled({ ...object, prices: shuffled(object.prices as JsonObject) });
    const model = ListingModel.fromJson(reordered);
    expect(model.equals(ListingModel.fromJson(object))).toBe(true);
    // `Object.keys` follows insertion order, so this holds only if fields are assigned in the
    // schema's order and not in the order of the JSON.
    expect(Object.keys(model)).toEqual(ListingModel.schema.fields.map((field) => field.name));
    // `stock` lacks more than one required field here; the path names the first of them in the
    // schema's order.
    expect(() => ListingModel.fromJson({ ...reordered, stock: { quantity: 1 } })).toThrow(
      readFailureAt('$.stock.included'),
    );
  });

  it('gives an absent optional field an own property too, so models of a type share a shape', () => {
    const model = StoreAddressModel.fromJson(edited(STORE_ADDRESS, ['distance']));
    // The key is listed even though its value is undefined, which an absent property would not be.
    expect(Object.keys(model)).toEqual(StoreAddressModel.schema.fields.map((field) => field.name));
    expect(model.distance).toBeUndefined();
  });

  it('matches keys exactly and case-sensitively', () => {
    expect(QASectionModel.fromJson(edited(QA_SECTION, ['QAs'])).QAs).toEqual([]);
    // The misspelt key is ignored as unknown, so the list reads as absent and therefore empty; the
    // same slip on the required `id` below is an error.
    const renamed = parseJson(QA_SECTION.replace('"QAs"', '"qas"'));
    expect(QASectionModel.fromJson(renamed).QAs).toEqual([]);
    expect(() => ListingModel.fromJson(parseJson(LISTING.replace('"id"', '"ID"')))).toThrow(
      readFailureAt('$.id'),
    );
  });
});

/**
 * One field to remove and to null, with the schema facts that decide the expected outcome.
 */
interface Case {
  path: JsonStep[];
  kind: number;
  required: boolean;
}

// Every field path of a model's fixture, nested models and the first element of model lists
// included, with the field's kind and flag.
function fieldPaths(schema: ModelSchema, object: JsonObject, prefix: JsonStep[] = []): Case[] {
  return schema.fields.flatMap((field) => {
    const path = [...prefix, field.name];
    const own: Case = { path, kind: field.kind, required: field.required };
    const value = object[field.name];
    // A nested model that the fixture lacks adds only its own path, since there is no object to
    // descend into.
    if (field.kind === FieldKind.model && value) {
      return [own, ...fieldPaths(field.schema!, value as JsonObject, path)];
    }
    // One element is enough because all elements share a schema; an empty list adds only its own
    // path.
    if (field.kind === FieldKind.modelList && Array.isArray(value) && value.length > 0) {
      return [own, ...fieldPaths(field.schema!, value[0] as JsonObject, [...path, 0])];
    }
    return [own];
  });
}

/**
 * Builds the path as the reader's errors print it: ['listings', 0, 'id'] gives `$.listings[0].id`.
 * Steps run from the outermost inwards here, whereas the reader collects them from the innermost
 * outwards.
 */
function formatPath(path: readonly JsonStep[]): string {
  return path.reduce<string>(
    (text, step) => (typeof step === 'number' ? `${text}[${step}]` : `${text}.${step}`),
    '$',
  );
}

const models: [string, { schema: ModelSchema; fromJson(value: JsonValue): WireModel }][] = [
  [ASSORTMENT, AssortmentModel],
  [USER, UserModel],
  [NOTIFICATION, NotificationModel],
  [POST, PostModel],
];

describe.each(models)('absent and null in %s', (text, type) => {
  const cases = fieldPaths(type.schema, parseJson(text) as JsonObject);

  it.each(cases.map((c) => [formatPath(c.path), c] as const))(
    '%s',
    (_, { path, kind, required }) => {
      const absent = edited(text, path);
      const nulled = edited(text, path, 'null');
      // Lists must be tested before `required`: their specs carry `required: true`, yet an absent
      // or null list reads empty instead of failing.
      if (kind === FieldKind.modelList || kind === FieldKind.textList) {
        expect(valueAt(type.fromJson(absent), path)).toEqual([]);
        expect(type.fromJson(nulled).equals(type.fromJson(absent))).toBe(true);
      } else if (required) {
        // The colon closes the path, so an error at `$.target.data` does not pass for one at
        // `$.target`.
        expect(() => type.fromJson(absent)).toThrow(`at ${formatPath(path)}:`);
        expect(() => type.fromJson(nulled)).toThrow(`at ${formatPath(path)}:`);
      } else {
        expect(valueAt(type.fromJson(absent), path)).toBeUndefined();
        // Null and absent must give equal models as a whole, not just the same value at this path.
        expect(type.fromJson(nulled).equals(type.fromJson(absent))).toBe(true);
      }
    },
  );
});

describe('a nested model', () => {
  it('fails when an object of its own misses a required field', () => {
    expect(() => BannerModel.fromJson(edited(BANNER, ['target']))).toThrow(
      readFailureAt('$.target'),
    );
    expect(() => PostModel.fromJson(edited(POST, ['target', 'data']))).toThrow(
      readFailureAt('$.target.data'),
    );
    expect(() => NotificationModel.fromJson(edited(NOTIFICATION, ['target'], '{}'))).toThrow(
      readFailureAt('$.target.style'),
    );
    expect(() => UserModel.fromJson(edited(USER, ['default_store_address', 'store_info']))).toThrow(
      '$.default_store_address.store_info',
    );
  });

  it('reads an optional real as given', () => {
    expect(StoreAddressModel.fromJson(parseJson(STORE_ADDRESS)).distance).toBe(0.35);
    // A number in quotes is refused even for a real field, where the only texts accepted are the
    // three non-finite names.
    expect(() => StoreAddressModel.fromJson(edited(STORE_ADDRESS, ['distance'], '"0.35"'))).toThrow(
      ModelReadError,
    );
  });
});

describe('whole answers', () => {
  // Parsed from joined text, so the five elements are separate objects and a test can alter one
  // without touching the others.
  const five = () => parseJson(`[${Array(5).fill(LISTING).join(',')}]`) as JsonObject[];

  it('reads every element in order', () => {
    const answer = five();
    // Distinct ids make a swapped, dropped or repeated element visible.
    answer.forEach((element, index) => (element.id = index));
    expect(readList(answer, parseListing).map((listing) => listing.id)).toEqual([0, 1, 2, 3, 4]);
  });

  it('fails as a whole on one bad element and names it', () => {
    const answer = five();
    delete (answer[2].stock as JsonObject).available;
    // The element's own path `$.stock.available` gets the list's path and index in place of its
    // `$`, while the model name stays that of the element.
    expect(() => readList(answer, parseListing, '$.response.listings')).toThrow(
      'Cannot read ListingModel at $.response.listings[2].stock.available: required field is missing',
    );
  });

  it.each<[string, JsonValue]>([
    ['null element', [parseJson(LISTING), null]],
    ['element that is not an object', [parseJson(LISTING), 5]],
    ['array element', [[parseJson(LISTING)]]],
    ['answer that is not an array', parseJson(LISTING)],
  ])('fails on a %s', (_, answer) => {
    // The first three rows fail inside an element, the last in the list check before any element
    // is read.
    expect(() => readList(answer, parseListing)).toThrow(ModelReadError);
  });

  it('refuses a top-level value that is not an object', () => {
    expect(() => ListingModel.fromJson(null)).toThrow(readFailureAt('$'));
    // JsonReal is an object to JavaScript but stands for a number, so a bare `typeof` check would
    // let it through.
    expect(() => ListingModel.fromJson(new JsonReal(1))).toThrow(ModelReadError);
  });
});
