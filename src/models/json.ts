import { parse, stringify, type NumberStringifier } from 'lossless-json';

/**
 * JSON values as the app sees them. Unlike `JSON.parse`, the integer/real distinction of the
 * text is kept: a number written without fraction or exponent is an integer (a plain `number`
 * while it is a safe integer, a `JsonBigInteger` beyond that), every other number is a
 * `JsonReal`. "5" and "5.0" therefore read differently, as the backend means them.
 */
export type JsonValue =
  null | boolean | string | number | JsonReal | JsonBigInteger | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON number written with a fraction or an exponent ("5.0", "5e0", "0.25"). */
export class JsonReal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    return formatReal(this.value);
  }
}

/** An integer outside ±(2^53−1): kept as its text so that nothing rounds it silently. */
export class JsonBigInteger {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}

/** Marks a number to be written as a real, with a fraction even when it is whole (120.0). */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): JsonValue {
  if (INTEGER_TEXT.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : new JsonBigInteger(text);
  }
  return new JsonReal(Number(text));
}

/** Parses JSON text; a key that occurs twice in one object keeps its last value. */
export function parseJson(text: string): JsonValue {
  return parse(text, undefined, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

function formatReal(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`${value} has no JSON form`);
  }
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const stringifiers: NumberStringifier[] = [
  {
    test: (value) => value instanceof JsonReal,
    stringify: (value) => formatReal((value as JsonReal).value),
  },
  {
    test: (value) => value instanceof JsonBigInteger,
    stringify: (value) => (value as JsonBigInteger).text,
  },
  {
    test: (value) => typeof value === 'number',
    stringify: (value) => {
      if (!Number.isFinite(value as number)) throw new RangeError(`${value} has no JSON form`);
      return String(value);
    },
  },
];

/** Writes JSON text in key order; reals keep a fraction, `undefined` members are left out. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value, undefined, undefined, stringifiers);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonBigInteger)
  );
}
