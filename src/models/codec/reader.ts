import { isJsonObject, JsonBigInteger, JsonReal, type JsonObject, type JsonValue } from '../json';
import { FieldKind, type FieldSpec, type ModelSchema } from './schema';
import type { WireModel } from './wire-model';

/**
 * A payload that does not fit its model. The message names where reading stopped
 * ("$.prices.sale_price") and why; it is for diagnosis, never shown to the customer.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    readonly modelName: string,
    /** Where reading stopped, from "$" (the value handed to the reader). */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${modelName} at ${path}: ${reason}`);
  }

  /** The same failure seen from an enclosing value, `prefix` being where the read value sits. */
  within(prefix: string): ModelReadError {
    return new ModelReadError(this.modelName, prefix + this.path.slice(1), this.reason);
  }
}

// Reading reports failure by returning FAILED and leaving the reason and the path here, each
// level adding its own step while it unwinds; the entry point turns that into one error. This
// keeps the success path free of try/catch and of path strings.
const FAILED = undefined;
let failureReason = '';
let failurePath: (string | number)[] = [];

function fail(step: string | number, reason: string): typeof FAILED {
  failureReason = reason;
  failurePath = [step];
  return FAILED;
}

function failedWithin(step: string | number): typeof FAILED {
  failurePath.push(step);
  return FAILED;
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (value instanceof JsonBigInteger) return 'an integer';
  if (value instanceof JsonReal) return 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return Array.isArray(value) ? 'an array' : 'an object';
}

const EMPTY: readonly never[] = Object.freeze([]);

// Module bindings can compile to getters; the hot loop below reads plain local constants.
const {
  integer: INTEGER,
  real: REAL,
  text: TEXT,
  truth: TRUTH,
  model: MODEL,
  modelList: MODEL_LIST,
  textList: TEXT_LIST,
} = FieldKind;
const Real = JsonReal;
const BigInteger = JsonBigInteger;
const isObject = isJsonObject;

function readReal(value: JsonValue): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  if (value instanceof BigInteger) return Number(value.text);
  if (value === 'NaN') return Number.NaN;
  if (value === 'INF') return Number.POSITIVE_INFINITY;
  if (value === '-INF') return Number.NEGATIVE_INFINITY;
  return undefined;
}

function readModelList(schema: ModelSchema, array: JsonValue[]): readonly WireModel[] | undefined {
  const length = array.length;
  if (length === 0) return EMPTY;
  const result = new Array<WireModel>(length);
  for (let i = 0; i < length; i++) {
    const element = array[i];
    if (!isObject(element)) return fail(i, `expected an object, found ${describe(element)}`);
    const model = readObject(schema, element);
    if (model === FAILED) return failedWithin(i);
    result[i] = model;
  }
  return Object.freeze(result);
}

function readTextList(array: JsonValue[]): readonly string[] | undefined {
  const length = array.length;
  if (length === 0) return EMPTY;
  for (let i = 0; i < length; i++) {
    const element = array[i];
    if (typeof element !== 'string') return fail(i, `expected a text, found ${describe(element)}`);
  }
  return Object.freeze(array.slice() as string[]);
}

// A field that does not read: the reason and the path are in failureReason and failurePath.
const BAD: unique symbol = Symbol('bad field');

function bad(step: string, reason: string): typeof BAD {
  fail(step, reason);
  return BAD;
}

function fieldRead(field: FieldSpec, raw: JsonValue | undefined): unknown {
  const name = field.name;
  if (raw === undefined || raw === null) {
    if (field.kind === MODEL_LIST || field.kind === TEXT_LIST) return EMPTY;
    return field.required ? bad(name, 'required field is missing') : undefined;
  }
  switch (field.kind) {
    case INTEGER:
      // The parser leaves only integers as plain numbers; reals are JsonReal, and integers
      // too large for a double stay JsonBigInteger, which is refused rather than rounded.
      if (typeof raw !== 'number' || !Number.isInteger(raw)) {
        return bad(name, `expected an integer, found ${describe(raw)}`);
      }
      return raw;
    case REAL: {
      const value = readReal(raw);
      if (value === undefined) {
        return bad(name, `expected a number or "NaN", "INF", "-INF", found ${describe(raw)}`);
      }
      return value;
    }
    case TEXT:
      return typeof raw === 'string' ? raw : bad(name, `expected a text, found ${describe(raw)}`);
    case TRUTH:
      return typeof raw === 'boolean'
        ? raw
        : bad(name, `expected true or false, found ${describe(raw)}`);
    case MODEL: {
      if (!isObject(raw)) return bad(name, `expected an object, found ${describe(raw)}`);
      const nested = readObject(field.schema!, raw);
      if (nested === FAILED) {
        failedWithin(name);
        return BAD;
      }
      return nested;
    }
    default: {
      if (!Array.isArray(raw)) return bad(name, `expected an array, found ${describe(raw)}`);
      const list =
        field.kind === MODEL_LIST ? readModelList(field.schema!, raw) : readTextList(raw);
      if (list === FAILED) {
        failedWithin(name);
        return BAD;
      }
      return list;
    }
  }
}

function readObject(schema: ModelSchema, object: JsonObject): WireModel | undefined {
  const fields = schema.fields;
  const count = fields.length;
  // Made from the prototype (faster than a constructor call, and models have no constructor of
  // their own to run), filled field by field in the schema's order, so that every model of a type
  // has the same shape (an absent optional field holds undefined), and frozen once complete.
  const model = Object.create(schema.type.prototype) as Record<string, unknown>;
  // Fields whose keys come in the schema's order, the usual case, are read while the object's
  // keys are enumerated, which is faster than looking each one up; the rest are looked up.
  let next = 0;
  for (const key in object) {
    if (next === count) break;
    const field = fields[next];
    if (key !== field.name) continue;
    const value = fieldRead(field, object[key]);
    if (value === BAD) return FAILED;
    model[key] = value;
    next++;
  }
  for (let i = next; i < count; i++) {
    const field = fields[i];
    const value = fieldRead(field, object[field.name]);
    if (value === BAD) return FAILED;
    model[field.name] = value;
  }
  return Object.freeze(model) as unknown as WireModel;
}

function formatPath(steps: readonly (string | number)[]): string {
  let path = '$';
  for (let i = steps.length - 1; i >= 0; i--) {
    const step = steps[i];
    path += typeof step === 'number' ? `[${step}]` : `.${step}`;
  }
  return path;
}

/** Reads one model from a parsed JSON value, which must be an object. */
export function readModel<M extends WireModel>(schema: ModelSchema<M>, value: JsonValue): M {
  if (!isObject(value)) {
    throw new ModelReadError(schema.wireName, '$', `expected an object, found ${describe(value)}`);
  }
  const model = readObject(schema, value);
  if (model === FAILED) {
    const error = new ModelReadError(schema.wireName, formatPath(failurePath), failureReason);
    failurePath = [];
    throw error;
  }
  return model as M;
}

/**
 * Reads an array answer element by element with `readElement`; one bad element fails the
 * whole list. `path` is where the array sits in the answer, for the error's message.
 */
export function readList<T>(
  value: JsonValue,
  readElement: (element: JsonValue) => T,
  path = '$',
): readonly T[] {
  if (!Array.isArray(value)) {
    throw new ModelReadError('a list', path, `expected an array, found ${describe(value)}`);
  }
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      result[i] = readElement(value[i]);
    } catch (error) {
      if (error instanceof ModelReadError) throw error.within(`${path}[${i}]`);
      throw error;
    }
  }
  return Object.freeze(result);
}
