/*
 * Checks the models through the public entry point, mostly by parsing a fixture text, reading a
 * model from it and looking at the result. The groups cover writing back to JSON, immutability and
 * the codec registry, equality with hash codes, and the debug text. Variants of a fixture come
 * from string replacement or from `edited`, so the tests depend on the exact spelling of the
 * fixture texts. No state is changed between tests, and they can run in any order.
 */
import {
  AssortmentItemModel,
  AssortmentModel,
  BannerModel,
  BrandModel,
  CartItemModel,
  CartSummaryModel,
  ContactsModel,
  jsonSerializers,
  ListingModel,
  modelSerializers,
  NotificationModel,
  OrderModel,
  parseJson,
  PostModel,
  Prices,
  QASectionModel,
  RecommendationModel,
  SaleModel,
  stringifyJson,
  StoreAddressModel,
  UserAddressModel,
  UserModel,
  WireModel,
  type JsonObject,
  type JsonValue,
} from './index';
import * as fixtures from './testing/fixtures';
import { edited } from './testing/fixtures';

/**
 * Typed by shape, so that model classes with different fields fit in one table; a class without
 * `toJson`, such as `PostModel`, would not compile here.
 */
type Readable = { fromJson(value: JsonValue): WireModel & { toJson(): JsonObject } };

/**
 * Each row holds the test title, the class and its fixture. The writing test and the `toJson`
 * check both walk this table, so a new model with its own `toJson` belongs here.
 */
const written: [string, Readable, string][] = [
  ['AssortmentItemModel', AssortmentItemModel, fixtures.ASSORTMENT_ITEM],
  ['AssortmentModel', AssortmentModel, fixtures.ASSORTMENT],
  ['BannerModel', BannerModel, fixtures.BANNER],
  ['BrandModel', BrandModel, fixtures.BRAND],
  ['CartItemModel', CartItemModel, fixtures.CART_ITEM],
  ['CartSummaryModel', CartSummaryModel, fixtures.CART_SUMMARY],
  ['ContactsModel', ContactsModel, fixtures.CONTACTS],
  ['ListingModel', ListingModel, fixtures.LISTING],
  ['NotificationModel', NotificationModel, fixtures.NOTIFICATION],
  ['OrderModel', OrderModel, fixtures.ORDER],
  ['QASectionModel', QASectionModel, fixtures.QA_SECTION],
  ['RecommendationModel', RecommendationModel, fixtures.RECOMMENDATION],
  ['SaleModel', SaleModel, fixtures.SALE],
  ['StoreAddressModel', StoreAddressModel, fixtures.STORE_ADDRESS],
  ['UserAddressModel', UserAddressModel, fixtures.USER_ADDRESS],
  ['UserModel', UserModel, fixtures.USER],
];

/**
 * Reads a fresh instance at each call, which lets the equality tests compare separate objects
 * rather than one object with itself.
 */
const listing = (text = fixtures.LISTING) => ListingModel.fromJson(parseJson(text));

describe('writing', () => {
  it.each(written)('%s writes back the text it was read from', (_, type, text) => {
    // The comparison is on exact text, so a fixture must already be in written form: keys in the
    // order the codec writes them and whole reals with a fraction, as in `120.0`.
    expect(stringifyJson(type.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('writes required fields first, then the optional ones that hold a value', () => {
    // A null in an optional field counts as no value, so `entrance` is missing from the keys
    // expected below.
    const address = UserAddressModel.fromJson(
      edited(fixtures.USER_ADDRESS, ['entrance'], 'null') as JsonValue,
    );
    expect(Object.keys(address.toJson())).toEqual([
      'id',
      'name',
      'latitude',
      'longitude',
      'house',
      'flat',
      'floor',
      'chosen',
      'comment',
    ]);
    // The leading comma is removed together with the key, which keeps the remaining text valid
    // JSON.
    const noOldPrice = listing(fixtures.LISTING.replace(',"old_price":150.0', ''));
    expect(stringifyJson(noOldPrice.toJson().prices)).toBe(
      '{"sale_price":120.0,"discount_percent":0.0}',
    );
  });

  it.each([
    ['"NaN"', '"NaN"'],
    ['"INF"', '"INF"'],
    ['"-INF"', '"-INF"'],
    ['120', '120.0'],
    ['1e21', '1e+21'],
  ])('writes the real read from %s as %s', (given, expected) => {
    // JSON numbers cannot express not-a-number or the infinities, so those travel as strings. A
    // whole real gains a fraction (`120` becomes `120.0`), while `1e21` takes JavaScript's
    // exponent spelling, `1e+21`.
    const model = listing(fixtures.LISTING.replace('"sale_price":120.0', `"sale_price":${given}`));
    expect(stringifyJson(model.toJson().prices)).toContain(`"sale_price":${expected}`);
  });

  it('exists on the 16 models read directly and on no nested-only model', () => {
    for (const [, type] of written) {
      // The method is looked up on the prototype, so no instance has to be read first.
      expect(typeof (type as unknown as typeof ListingModel).prototype.toJson).toBe('function');
    }
    // `in` also searches the prototype chain, so this fails as well if `toJson` is moved up into
    // `WireModel`.
    expect('toJson' in Prices.prototype).toBe(false);
    expect('toJson' in PostModel.prototype).toBe(false);
  });
});

describe('model values', () => {
  it('are frozen, lists included', () => {
    const value = AssortmentModel.fromJson(parseJson(fixtures.ASSORTMENT));
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.listings)).toBe(true);
    // Freezing has to reach the lists of nested models too, not just the outer object.
    expect(Object.isFrozen(value.listings[0].pictures)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in module code
    // would throw.
    expect(Reflect.set(value, 'title', 'changed')).toBe(false);
  });

  it('are created only by reading', () => {
    const Listing = ListingModel as unknown as new (...args: unknown[]) => ListingModel;
    // `Symbol()` makes a new value at each call, so a symbol with a given description equals no
    // other symbol, and the constructor must refuse this one. The cast above only gets the call
    // past the type checker.
    expect(() => new Listing(Symbol('model build'), [])).toThrow(TypeError);
  });

  it('read through the registry like through the entry point', () => {
    const codec = jsonSerializers.serializerFor(ListingModel);
    expect(codec.wireName).toBe('ListingModel');
    // `equals` is needed here because the two sides are separate instances.
    expect(codec.read(parseJson(fixtures.LISTING)).equals(listing())).toBe(true);
    expect(stringifyJson(codec.write(listing()))).toBe(fixtures.LISTING);
    expect(jsonSerializers.jsonObjectForm).toBe(true);
    expect(modelSerializers.jsonObjectForm).toBe(false);
  });
});

describe('equality and hash', () => {
  // `replace` returns the text unchanged when it finds no match, so if the fixture's sale price is
  // respelled, these cases would silently compare unmodified listings.
  const price = (value: string) =>
    listing(fixtures.LISTING.replace('"sale_price":120.0', `"sale_price":${value}`));

  // Both sides are functions, so the reading runs inside the row's own test and a failure there
  // does not stop the table from being built.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['two reads of one text', () => listing(), () => listing(), true],
    ['an integer and a real of one value', () => price('120'), () => price('120.0'), true],
    ['0.0 and -0.0', () => price('0.0'), () => price('-0.0'), true],
    ['not-a-number twice', () => price('"NaN"'), () => price('"NaN"'), false],
    [
      'no old price and an old price of 0.0',
      () => listing(fixtures.LISTING.replace(',"old_price":150.0', '')),
      () => listing(fixtures.LISTING.replace('"old_price":150.0', '"old_price":0.0')),
      false,
    ],
    [
      'pictures in another order',
      () => listing(),
      () => listing(fixtures.LISTING.replace('["p1","p2"]', '["p2","p1"]')),
      false,
    ],
    [
      'a difference deep inside',
      () => OrderModel.fromJson(parseJson(fixtures.ORDER)),
      () =>
        OrderModel.fromJson(parseJson(fixtures.ORDER.replace('"available":5', '"available":6'))),
      false,
    ],
    [
      'two models with the same fields',
      () => BannerModel.fromJson(parseJson(fixtures.BANNER)),
      () => BrandModel.fromJson(parseJson(fixtures.BANNER)),
      false,
    ],
    ['a model and a plain object', () => listing(), () => ({ ...listing() }), false],
    ['a model and none', () => listing(), () => undefined, false],
  ])('%s', (_, left, right, equal) => {
    // The cast serves only to reach `equals` and `hashCode`; some rows really hold an order or a
    // banner.
    const a = left() as ListingModel;
    const b = right();
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share one. This makes
    // `120` with `120.0`, and `0.0` with `-0.0`, hash alike.
    if (equal) expect(a.hashCode()).toBe((b as ListingModel).hashCode());
  });

  it('a value with not-a-number still equals itself', () => {
    const value = price('"NaN"');
    // Two separate reads of this text are unequal because NaN differs from itself, so the same
    // instance has to be accepted without relying on its field values.
    expect(value.equals(value)).toBe(true);
  });

  it('spreads different values', () => {
    // Ids 0 to 49 differ in one field only, and the test demands 50 distinct hashes, which is
    // stricter than the equality contract requires.
    const hashes = new Set(
      Array.from({ length: 50 }, (_, id) =>
        listing(fixtures.LISTING.replace('"id":7', `"id":${id}`)).hashCode(),
      ),
    );
    expect(hashes.size).toBe(50);
  });
});

describe('debug text', () => {
  it('prints one line per field with a value', () => {
    const post = PostModel.fromJson(parseJson(fixtures.POST));
    expect(post.target!.toString()).toBe(
      'TargetEntity {\n  style=link,\n  data=https://example.org,\n}',
    );
    // A field without a value gets no line at all, rather than one that prints `undefined`.
    const withoutTarget = PostModel.fromJson(edited(fixtures.POST, ['target']));
    expect(withoutTarget.toString()).toBe(
      'PostModel {\n  title=News,\n  pictures=[a],\n  image_url=post,\n  description=Text,\n}',
    );
  });

  it('indents nested models and prints lists in brackets', () => {
    // Each nesting level adds two spaces, so `question` sits at four. List elements are joined by
    // a comma and a space on the closing brace's line.
    const section = parseJson(
      '{"section":"S","QAs":[{"question":"Q1","answer":"A1"},{"question":"Q2","answer":"A2"}]}',
    );
    expect(QASectionModel.fromJson(section).toString()).toBe(
      'QASectionModel {\n' +
        '  section=S,\n' +
        '  QAs=[QAEntity {\n    question=Q1,\n    answer=A1,\n  }, ' +
        'QAEntity {\n    question=Q2,\n    answer=A2,\n  }],\n' +
        '}',
    );
    expect(listing().toString()).toContain(
      '  prices=Prices {\n    sale_price=120.0,\n    discount_percent=0.0,\n    old_price=150.0,\n  },\n',
    );
  });
});
