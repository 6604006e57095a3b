import type { WireModel } from './wire-model';

/** How a field travels on the wire; the numbers index the reader's and writer's switches. */
export const FieldKind = {
  integer: 0,
  real: 1,
  text: 2,
  truth: 3,
  model: 4,
  modelList: 5,
  textList: 6,
} as const;

export type FieldKindCode = (typeof FieldKind)[keyof typeof FieldKind];

export interface FieldSpec<N extends string = string> {
  /** The field's accessor name, which is also its JSON key. */
  readonly name: N;
  readonly kind: FieldKindCode;
  /** False only for the fields that may hold none; lists are always required (absent reads empty). */
  readonly required: boolean;
  /** The element or nested model's schema for `model` and `modelList` fields. */
  readonly schema: ModelSchema | undefined;
}

export interface ModelClass<M extends WireModel = WireModel> {
  new (): M;
  readonly schema: ModelSchema<M>;
}

export interface ModelSchema<M extends WireModel = WireModel> {
  readonly type: ModelClass<M>;
  /** The model's own name, used in debug texts and read errors; never written to JSON. */
  readonly wireName: string;
  readonly fields: readonly FieldSpec[];
  /** Required fields first, then optional ones, each group in declaration order. */
  readonly writeOrder: readonly FieldSpec[];
}

type FieldName<M> = Exclude<Extract<keyof M, string>, keyof WireModel | 'toJson'>;

export function schemaOf(model: WireModel): ModelSchema {
  return (model.constructor as ModelClass).schema;
}

// A field named like an Object.prototype member would read an inherited value from every JSON
// object that lacks the key, so such names are refused when a schema is defined.
const inheritedNames = new Set(Object.getOwnPropertyNames(Object.prototype));

export function defineSchema<M extends WireModel>(
  type: ModelClass<M>,
  wireName: string,
  fields: readonly FieldSpec<FieldName<M>>[],
): ModelSchema<M> {
  for (const field of fields) {
    if (inheritedNames.has(field.name)) {
      throw new Error(`${wireName}.${field.name} clashes with an Object.prototype member`);
    }
  }
  const frozenFields = Object.freeze([...fields]);
  return Object.freeze({
    type,
    wireName,
    fields: frozenFields,
    writeOrder: Object.freeze([
      ...frozenFields.filter((field) => field.required),
      ...frozenFields.filter((field) => !field.required),
    ]),
  });
}

function spec<N extends string>(name: N, kind: FieldKindCode, schema?: ModelSchema): FieldSpec<N> {
  return Object.freeze({ name, kind, required: true, schema });
}

export const integer = <N extends string>(name: N) => spec(name, FieldKind.integer);
export const realNumber = <N extends string>(name: N) => spec(name, FieldKind.real);
export const text = <N extends string>(name: N) => spec(name, FieldKind.text);
export const truth = <N extends string>(name: N) => spec(name, FieldKind.truth);
export const textList = <N extends string>(name: N) => spec(name, FieldKind.textList);
export const model = <N extends string>(name: N, type: ModelClass) =>
  spec(name, FieldKind.model, type.schema);
export const modelList = <N extends string>(name: N, type: ModelClass) =>
  spec(name, FieldKind.modelList, type.schema);

/** Marks a scalar or nested-model field as one that may hold none. */
export function optional<N extends string>(field: FieldSpec<N>): FieldSpec<N> {
  if (field.kind === FieldKind.modelList || field.kind === FieldKind.textList) {
    throw new Error(`${field.name}: a list is never optional, an absent list reads empty`);
  }
  return Object.freeze({ ...field, required: false });
}
