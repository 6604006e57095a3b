/*
 * Compares the registered model schemas with a written-out table, so that an accidental change of
 * a field's name, order, kind or optional flag fails a test. The schemas come from the registry's
 * serializers; each is turned back into one line of text and matched with the table entry of the
 * same wire name. The table's keys double as the list of models the registry must hold, so a new
 * model has to be added in both places.
 */
import { FieldKind, type FieldSpec, type ModelSchema } from './codec';
import { modelSerializers, type ModelSerializer } from './registry';

// Every model's fields in declaration order as "key kind", with "?" after an optional one;
// nested models by name, lists as [element].
const expectedFields: Record<string, string> = {
  AssortmentItemModel: 'id integer, title text, icon_url text?',
  AssortmentModel:
    'id integer, title text, description text, image_url text?, ' +
    'assortments [AssortmentItemModel], listings [ListingModel]',
  BannerModel: 'title text, image_url text, target TargetEntity',
  BrandModel: 'title text, image_url text, target TargetEntity',
  CartItemModel: 'listing ListingModel, total CartItemSummary, included truth',
  CartItemSummary: 'price real, quantity integer, sub real, sum real, discount_percent real',
  CartSummaryModel:
    'quantity integer, sub real, sum real, discount_percent real, discount_sum real, ' +
    'delivery_fee real, plus_points real',
  ContactsModel: 'whatsapp text, instagram text, telegram text',
  ListingModel:
    'id integer, pictures [text], image_url text, title text, prices Prices, ' +
    'description text, is_favorite truth, stock Stock',
  MessageInfo: 'text text, copy_data text?, red integer, green integer, blue integer',
  NotificationModel:
    'title text, description text, is_read truth, tag NotificationTag, date text, ' +
    'target TargetEntity?',
  NotificationTag: 'text text, red integer, green integer, blue integer',
  OrderDetails:
    'contact_name text, contact_phone text, address_id integer, address_name text, ' +
    'delivery_date text, delivery_option text, payment_option text, points real, ' +
    'comment text, message_info MessageInfo',
  OrderModel:
    'id integer, status text, status_index integer, active truth, total OrderSummary, ' +
    'details OrderDetails, items_list [CartItemModel], created text',
  OrderSummary:
    'quantity integer, sub real, sum real, discount_percent real, discount_sum real, ' +
    'minus_points real, plus_points real, delivery_fee real',
  PostModel: 'title text, pictures [text], image_url text, description text, target TargetEntity?',
  Prices: 'sale_price real, discount_percent real, old_price real?',
  QAEntity: 'question text, answer text',
  QASectionModel: 'section text, QAs [QAEntity]',
  RecommendationModel: 'id integer, title text, style text, listings [ListingModel]',
  SaleModel:
    'sum real, sub real, points real, discount_sum real, store_address text, ' +
    'quantity integer, date text, positions [Transaction]',
  Stock: 'quantity integer, included truth, available integer',
  StoreAddressModel:
    'id integer, name text, latitude real, longitude real, distance real?, ' +
    'store_info StoreInfo, chosen truth',
  StoreInfo: 'id integer, name text, dazuravod_id text, working_hours text',
  TargetEntity: 'style text, data text',
  Transaction: 'product_name text, sum real, discount_sum real, quantity integer',
  UserAddressModel:
    'id integer, name text, latitude real, longitude real, house text, flat text, ' +
    'floor text, entrance text?, comment text?, chosen truth',
  UserModel:
    'first_name text, last_name text, discount_card text, phone text, birthday text, ' +
    'gender text, bonus_balance real, total_saved real, ' +
    'default_user_address UserAddressModel?, default_store_address StoreAddressModel?',
};

/**
 * Holds the kinds whose label needs no nested schema; describeField labels model, modelList and
 * textList itself. A kind covered in neither place would print as "undefined" and fail the
 * comparison.
 */
const kindNames: Record<number, string> = {
  [FieldKind.integer]: 'integer',
  [FieldKind.real]: 'real',
  [FieldKind.text]: 'text',
  [FieldKind.truth]: 'truth',
};

/**
 * Rebuilds one table entry from a field spec. The optional text field entrance gives "entrance
 * text?", and the required list positions of Transaction gives "positions [Transaction]".
 */
function describeField(field: FieldSpec): string {
  // The assertions on schema rely on model and modelList fields carrying the schema of their
  // nested model.
  const kind =
    field.kind === FieldKind.model
      ? field.schema!.wireName
      : field.kind === FieldKind.modelList
        ? `[${field.schema!.wireName}]`
        : field.kind === FieldKind.textList
          ? '[text]'
          : kindNames[field.kind];
  return `${field.name} ${kind}${field.required ? '' : '?'}`;
}

/**
 * The registry also holds primitive serializers, which have no type property and therefore no
 * schema to describe.
 */
const modelCodecs = modelSerializers.serializers.filter(
  (serializer): serializer is ModelSerializer => 'type' in serializer,
);
const schemas: ModelSchema[] = modelCodecs.map((codec) => codec.type.schema);

describe('model schemas', () => {
  it('registers the 28 models in alphabetical order after the primitive kinds', () => {
    const names = modelSerializers.serializers.map((serializer) => serializer.wireName);
    // The five built-in entries have a fixed order. The rest must equal the table's keys sorted by
    // code unit, so the registry has to be kept in that order as well, for example QAEntity before
    // QASectionModel.
    expect(names.slice(0, 5)).toEqual(['int', 'double', 'String', 'bool', 'BuiltList']);
    expect(names.slice(5)).toEqual(Object.keys(expectedFields).sort());
  });

  it.each(Object.keys(expectedFields))('%s has its fields in order, kind and flag', (name) => {
    // A table name without a registered model leaves this undefined, and reading its fields then
    // throws, which fails the case.
    const schema = schemas.find((candidate) => candidate.wireName === name)!;
    expect(schema.fields.map(describeField).join(', ')).toBe(expectedFields[name]);
  });

  it('knows the list element types that model fields use', () => {
    const names = modelSerializers.listElementTypes.map((type) =>
      type === 'text' ? type : type.schema.wireName,
    );
    // Sorting makes the check independent of registration order. Upper-case letters sort before
    // lower-case ones, which puts "text" last.
    expect(names.sort()).toEqual([
      'AssortmentItemModel',
      'CartItemModel',
      'ListingModel',
      'QAEntity',
      'Transaction',
      'text',
    ]);
  });
});
