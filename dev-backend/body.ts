import { JsonReal, type JsonObject, type JsonValue } from '../src/models/json';

/** A request whose body does not have the shape the operation takes: answered with HTTP 400. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

/**
 * Field kinds as the contract types them. An "int" must be written without a fraction and a
 * "real" with one, so that a client which loses the difference is caught here; a trailing "?"
 * lets the key be absent (or null), "|null" lets it be null but not absent. "false" is a member
 * the contract fixes to false; a list of texts, one fixed to one of them.
 */
type Kind =
  | 'int'
  | 'int?'
  | 'real'
  | 'text'
  | 'text?'
  | 'text|null'
  | 'bool'
  | 'bool?'
  | 'false'
  | 'scalar'
  | readonly string[];

type ValueOf<K> = K extends 'int'
  ? number
  : K extends 'int?'
    ? number | undefined
    : K extends 'real'
      ? number
      : K extends 'text'
        ? string
        : K extends 'text?'
          ? string | undefined
          : K extends 'text|null'
            ? string | null
            : K extends 'bool'
              ? boolean
              : K extends 'bool?'
                ? boolean | undefined
                : K extends 'false'
                  ? false
                  : K extends 'scalar'
                    ? string | number
                    : K extends readonly (infer U)[]
                      ? U
                      : never;

export type Shape = Record<string, Kind>;
export type BodyOf<S extends Shape> = { -readonly [Key in keyof S]: ValueOf<S[Key]> };

function readField(key: string, kind: Kind, value: JsonValue | undefined): unknown {
  const absent = value === undefined || value === null;
  const wrong = (what: string) => new BadRequest(`"${key}" must be ${what}`);
  if (Array.isArray(kind)) {
    if (typeof value !== 'string' || !kind.includes(value)) {
      throw wrong(`one of ${kind.map((v) => `"${v}"`).join(', ')}`);
    }
    return value;
  }
  switch (kind) {
    case 'int?':
    case 'text?':
    case 'bool?':
      return absent ? undefined : readField(key, kind.slice(0, -1) as Kind, value);
    case 'text|null':
      if (value === null) return null;
      if (value === undefined) throw wrong('a text or null');
      return readField(key, 'text', value);
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrong('an integer');
      return value;
    case 'real':
      if (!(value instanceof JsonReal)) throw wrong('a number written with a fraction');
      return value.value;
    case 'text':
      if (typeof value !== 'string') throw wrong('a text');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrong('true or false');
      return value;
    case 'false':
      if (value !== false) throw wrong('false');
      return value;
    case 'scalar':
      if (typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) {
        return value;
      }
      throw wrong('a text or an integer');
  }
  throw wrong('of a known kind');
}

/** Reads the members an operation takes; members it does not take are ignored. */
export function readBody<const S extends Shape>(body: JsonObject, shape: S): BodyOf<S> {
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    result[key] = readField(key, kind, body[key]);
  }
  return result as BodyOf<S>;
}
