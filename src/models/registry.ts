/*
 * Collects the codecs of the wire models and primitive kinds into two registries that can be
 * looked up by model class. Each registry is a thin lazy front: the first access that needs codecs
 * runs `createSerializers`, which takes each model's codec from a shared cache and scans the
 * schemas for list element types. Both registries therefore hand out the same codec objects and
 * differ in their `jsonObjectForm` flag.
 */
import { AssortmentItemModel } from './assortment-item-model';
import { AssortmentModel } from './assortment-model';
import { BannerModel } from './banner-model';
import { BrandModel } from './brand-model';
import { CartItemModel } from './cart-item-model';
import { CartItemSummary } from './cart-item-summary';
import { CartSummaryModel } from './cart-summary-model';
import {
  FieldKind,
  readModel,
  writeModel,
  type ModelClass,
  type ModelSchema,
  type WireModel,
} from './codec';
import { ContactsModel } from './contacts-model';
import type { JsonObject, JsonValue } from './json';
import { ListingModel } from './listing-model';
import { MessageInfo } from './message-info';
import { NotificationModel } from './notification-model';
import { NotificationTag } from './notification-tag';
import { OrderDetails } from './order-details';
import { OrderModel } from './order-model';
import { OrderSummary } from './order-summary';
import { PostModel } from './post-model';
import { Prices } from './prices';
import { QAEntity } from './qa-entity';
import { QASectionModel } from './qa-section-model';
import { RecommendationModel } from './recommendation-model';
import { SaleModel } from './sale-model';
import { Stock } from './stock';
import { StoreAddressModel } from './store-address-model';
import { StoreInfo } from './store-info';
import { TargetEntity } from './target-entity';
import { Transaction } from './transaction';
import { UserAddressModel } from './user-address-model';
import { UserModel } from './user-model';

/** The codec of one wire model: its type, its wire name and its read and write operations. */
export interface ModelSerializer<M extends WireModel = WireModel> {
  readonly type: ModelClass<M>;
  readonly wireName: string;
  read(value: JsonValue): M;
  write(model: M): JsonObject;
}

/** The codec of a primitive field kind (and of the list kinds). */
export interface PrimitiveSerializer {
  readonly kind: 'integer' | 'real' | 'text' | 'truth' | 'list';
  readonly wireName: string;
}

/**
 * A model class stands for lists of that model, and the string `'text'` for lists of plain
 * strings, which have no class to serve as key.
 */
export type ListElementType = ModelClass | 'text';

export interface Serializers {
  /** The primitive codecs first, then the model codecs in alphabetical order of wire name. */
  readonly serializers: readonly (PrimitiveSerializer | ModelSerializer)[];
  /** True for the registry whose models are JSON objects and lists JSON arrays. */
  readonly jsonObjectForm: boolean;
  /**
   * Looks up by class identity and throws for a class that is not among the registered models, so
   * a subclass of a registered model is not found either.
   */
  serializerFor<M extends WireModel>(type: ModelClass<M>): ModelSerializer<M>;
  /** The element types that model fields hold lists of. */
  readonly listElementTypes: readonly ListElementType[];
  emptyList(elementType: ListElementType): readonly never[];
}

const primitives: readonly PrimitiveSerializer[] = Object.freeze([
  { kind: 'integer', wireName: 'int' },
  { kind: 'real', wireName: 'double' },
  { kind: 'text', wireName: 'String' },
  { kind: 'truth', wireName: 'bool' },
  { kind: 'list', wireName: 'BuiltList' },
]);

/**
 * Shared by both registries and filled on demand. Keyed by the class itself, so `serializerFor`
 * gives the same object for a class whichever registry is asked.
 */
const serializerCache = new Map<ModelClass, ModelSerializer>();

function serializerOf<M extends WireModel>(type: ModelClass<M>): ModelSerializer<M> {
  let serializer = serializerCache.get(type);
  if (!serializer) {
    const schema: ModelSchema = type.schema;
    serializer = Object.freeze({
      type,
      wireName: schema.wireName,
      // Reading needs the schema to know what to build, whereas `write` passes just the instance
      // on and does not consult `type`.
      read: (value: JsonValue) => readModel(schema, value),
      write: (model: WireModel) => writeModel(model),
    });
    serializerCache.set(type, serializer);
  }
  // The cache cannot express that a key's model type matches its value's. The cast holds because
  // each entry is stored under the class it was built from.
  return serializer as unknown as ModelSerializer<M>;
}

/**
 * One frozen array serves every element type: it has no elements, and `never[]` is assignable to a
 * read-only list of anything.
 */
const EMPTY: readonly never[] = Object.freeze([]);

function createSerializers(jsonObjectForm: boolean): Serializers {
  const models: readonly ModelClass[] = [
    AssortmentItemModel,
    AssortmentModel,
    BannerModel,
    BrandModel,
    CartItemModel,
    CartItemSummary,
    CartSummaryModel,
    ContactsModel,
    ListingModel,
    MessageInfo,
    NotificationModel,
    NotificationTag,
    OrderDetails,
    OrderModel,
    OrderSummary,
    PostModel,
    Prices,
    QAEntity,
    QASectionModel,
    RecommendationModel,
    SaleModel,
    Stock,
    StoreAddressModel,
    StoreInfo,
    TargetEntity,
    Transaction,
    UserAddressModel,
    UserModel,
  ];
  const byType = new Map<ModelClass, ModelSerializer>(
    models.map((type) => [type, serializerOf(type)]),
  );
  // Gathers distinct element types in order of first appearance. `ListingModel` has the text list
  // `pictures`, so when `PostModel` comes up with its own `pictures`, `'text'` is already there
  // and is not added again; `items_list` of `OrderModel` contributes `CartItemModel`.
  const listElementTypes: ListElementType[] = [];
  for (const type of models) {
    for (const field of type.schema.fields) {
      const element =
        field.kind === FieldKind.modelList
          ? field.schema!.type
          : field.kind === FieldKind.textList
            ? 'text'
            : undefined;
      if (element !== undefined && !listElementTypes.includes(element))
        listElementTypes.push(element);
    }
  }
  return Object.freeze({
    serializers: Object.freeze([...primitives, ...byType.values()]),
    jsonObjectForm,
    listElementTypes: Object.freeze(listElementTypes),
    serializerFor<M extends WireModel>(type: ModelClass<M>): ModelSerializer<M> {
      const serializer = byType.get(type);
      if (!serializer) throw new Error(`No codec for ${type.name}`);
      return serializer as unknown as ModelSerializer<M>;
    },
    emptyList(elementType: ListElementType): readonly never[] {
      // Rejects an element type that no registered schema uses for a list, even if its class is a
      // registered model.
      if (!listElementTypes.includes(elementType)) {
        throw new Error('No model field holds a list of that type');
      }
      return EMPTY;
    },
  });
}

// Built on first use, not when the models module loads.
function lazySerializers(jsonObjectForm: boolean): Serializers {
  let built: Serializers | undefined;
  // Builds at most once per registry. If building throws, `built` stays undefined and the next
  // access tries again.
  const registry = () => (built ??= createSerializers(jsonObjectForm));
  return Object.freeze({
    jsonObjectForm,
    // A getter, because a plain property would have to build the registry when this object is
    // created. Reading `jsonObjectForm` alone builds nothing.
    get serializers() {
      return registry().serializers;
    },
    get listElementTypes() {
      return registry().listElementTypes;
    },
    serializerFor: <M extends WireModel>(type: ModelClass<M>) => registry().serializerFor(type),
    emptyList: (elementType: ListElementType) => registry().emptyList(elementType),
  });
}

/** Every codec: the primitive kinds and the 28 models. */
export const modelSerializers: Serializers = lazySerializers(false);

/** `modelSerializers` in the JSON object form (models as objects, lists as arrays). */
export const jsonSerializers: Serializers = lazySerializers(true);
