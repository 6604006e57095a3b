/*
 * Compares, hashes and prints models by walking the fields of their schemas, with no code per
 * model. Each of the three jobs pairs a function for a whole model with one for a single value,
 * and the two call each other to descend into nested models and lists. Equality and hashing must
 * stay in step: whatever compares equal has to hash alike. Hashing reals goes through one scratch
 * buffer shared by the module.
 */
import { FieldKind, schemaOf, type FieldKindCode, type FieldSpec } from './schema';
import type { WireModel } from './wire-model';

function sameValue(kind: FieldKindCode, a: unknown, b: unknown): boolean {
  // Identity settles it first, so a shared nested model or list is equal to itself even with NaN
  // inside, though two separate reads of NaN are not.
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  switch (kind) {
    case FieldKind.model:
      return modelEquals(a as WireModel, b);
    case FieldKind.modelList:
    case FieldKind.textList: {
      const left = a as readonly unknown[];
      const right = b as readonly unknown[];
      if (left.length !== right.length) return false;
      const elementKind = kind === FieldKind.modelList ? FieldKind.model : FieldKind.text;
      for (let i = 0; i < left.length; i++) {
        if (!sameValue(elementKind, left[i], right[i])) return false;
      }
      return true;
    }
    default:
      // Scalars already compared with ===: NaN equals nothing and 0.0 equals -0.0.
      return false;
  }
}

export function modelEquals(a: WireModel, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || b === undefined || typeof b !== 'object') return false;
  // The fields below come from `a`'s schema alone, so `b` must be of the same class for them to
  // describe it too.
  if (b.constructor !== a.constructor) return false;
  const fields = schemaOf(a).fields;
  const left = a as unknown as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const { kind, name } = fields[i];
    if (!sameValue(kind, left[name], right[name])) return false;
  }
  return true;
}

/**
 * Keeps hashes to 29 bits, so the sums and shifts below stay under 2^31 and never turn negative in
 * 32-bit operations.
 */
const MASK = 0x1fffffff;

/**
 * Mixes one value into a running hash, and the order matters. From 0, adding 1 gives 1, then 1 +
 * 1024 = 1025, then 1025 ^ 16 = 1041.
 */
function combine(hash: number, value: number): number {
  hash = (hash + value) & MASK;
  hash = (hash + ((hash & 0x7ffff) << 10)) & MASK;
  return hash ^ (hash >> 6);
}

function finish(hash: number): number {
  hash = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  hash = hash ^ (hash >> 11);
  return (hash + ((hash & 0x3fff) << 15)) & MASK;
}

/**
 * An empty list also ends up as 0, so equal hashes do not prove equal values.
 */
const NONE_HASH = 0;
const NAN_HASH = 0x7ff8;
const realBits = new Float64Array(1);
/**
 * A view of the same eight bytes: writing `realBits[0]` changes both words here.
 */
const realWords = new Uint32Array(realBits.buffer);

/**
 * 5 gives 5, while 2^32 + 5 gives 5 ^ 1 = 4; `^` alone would cut both to 5.
 */
function integerHash(value: number): number {
  // Folds the high word in so that ids apart by a multiple of 2^32 still spread.
  return (value ^ Math.floor(value / 0x100000000)) & MASK;
}

function realHash(value: number): number {
  if (value !== value) return NAN_HASH;
  // +0 instead of -0, since the two are equal.
  realBits[0] = value === 0 ? 0 : value;
  // XOR gives the same result whichever word comes first, so the platform's byte order does not
  // matter.
  return (realWords[0] ^ realWords[1]) & MASK;
}

function textHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = combine(hash, value.charCodeAt(i));
  return finish(hash);
}

function valueHash(kind: FieldKindCode, value: unknown): number {
  if (value === undefined) return NONE_HASH;
  switch (kind) {
    case FieldKind.integer:
      return integerHash(value as number);
    case FieldKind.real:
      return realHash(value as number);
    case FieldKind.text:
      return textHash(value as string);
    case FieldKind.truth:
      return value ? 1231 : 1237;
    case FieldKind.model:
      return modelHash(value as WireModel);
    case FieldKind.modelList:
    case FieldKind.textList: {
      const elementKind = kind === FieldKind.modelList ? FieldKind.model : FieldKind.text;
      let hash = 0;
      for (const element of value as readonly unknown[]) {
        hash = combine(hash, valueHash(elementKind, element));
      }
      return finish(hash);
    }
  }
}

/**
 * The class is not mixed in, so models of two types may share a hash; `modelEquals` tells them
 * apart.
 */
export function modelHash(model: WireModel): number {
  const fields = schemaOf(model).fields;
  const values = model as unknown as Record<string, unknown>;
  let hash = 0;
  for (let i = 0; i < fields.length; i++) {
    const { kind, name } = fields[i];
    hash = combine(hash, valueHash(kind, values[name]));
  }
  return finish(hash);
}

/**
 * Marks whole reals as reals: 120 prints as "120.0", while 0.25 and 1e+21 already show it and stay
 * as they are.
 */
function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function valueText(field: FieldSpec, value: unknown, indent: number): string {
  switch (field.kind) {
    case FieldKind.real:
      return realText(value as number);
    case FieldKind.model:
      return modelTextAt(value as WireModel, indent + 2);
    case FieldKind.modelList:
      return `[${(value as readonly WireModel[]).map((element) => modelTextAt(element, indent + 2)).join(', ')}]`;
    case FieldKind.textList:
      return `[${(value as readonly string[]).join(', ')}]`;
    default:
      return String(value);
  }
}

/**
 * `indent` is the column of the fields, and the closing brace sits two to its left, so it must be
 * at least 2. A nested model gets 4, which puts its brace at 2, level with the field that holds
 * it.
 */
function modelTextAt(model: WireModel, indent: number): string {
  const schema = schemaOf(model);
  const values = model as unknown as Record<string, unknown>;
  const pad = ' '.repeat(indent);
  let text = `${schema.wireName} {\n`;
  for (const field of schema.fields) {
    const value = values[field.name];
    // Fields that hold none are left out of the text instead of being printed as undefined.
    if (value !== undefined) text += `${pad}${field.name}=${valueText(field, value, indent)},\n`;
  }
  return `${text}${' '.repeat(indent - 2)}}`;
}

export function modelText(model: WireModel): string {
  return modelTextAt(model, 2);
}
