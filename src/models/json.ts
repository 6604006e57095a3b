import { parse } from 'lossless-json';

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
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function parseNumber(text: string): JsonValue {
  if (INTEGER_TEXT.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : new JsonBigInteger(text);
  }
  return new JsonReal(Number(text));
}

/** The slow path; `outOfRange` says whether a real overflowed, which the caller then places. */
function parseLossless(text: string): { value: JsonValue; outOfRange: boolean } {
  let outOfRange = false;
  const value = parse(text, undefined, {
    parseNumber: (token: string) => {
      const number = parseNumber(token);
      if (number instanceof JsonReal && !Number.isFinite(number.value)) outOfRange = true;
      return number;
    },
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
  return { value, outOfRange };
}

// The marked path, for texts the walk below cannot line up with their value, also lets the
// platform's JSON.parse do the work: it first turns every real, and every integer too large for
// a double, into a text that starts with a control character. A decoded JSON text can hold such
// a character only when the source escapes it, so texts with those escapes take the lossless
// parser instead.
const REAL_MARK = 1;
const BIG_INTEGER_MARK = 2;
const REAL_PREFIX = '"\\u0001';
const BIG_INTEGER_PREFIX = '"\\u0002';
const MARK_ESCAPE = /\\u000[12]/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const UPPER_E = 0x45;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const COMMA = 0x2c;
const COLON = 0x3a;
const SPACE = 0x20;
// Up to 15 digits an integer is always exact in a double.
const SAFE_DIGITS = 15;
// Below 1e309, which takes 310 characters without an exponent, no real overflows a double.
const MAX_REAL_DIGITS = 309;

function isNumberChar(code: number): boolean {
  return (
    (code >= DIGIT_0 && code <= DIGIT_9) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === MINUS ||
    code === PLUS
  );
}

/** The index of the quote that closes the text opened at `open`, or the end of the input. */
function closingQuote(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote > 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

interface Marked {
  /** The text with reals and big integers marked; undefined when nothing needed marking. */
  readonly text: string | undefined;
  /** Where the first real too large for a double starts, or -1. */
  readonly outOfRangeAt: number;
}

/** A malformed number is left as it stands, so JSON.parse rejects it where it is. */
function markNumbers(text: string): Marked {
  let marked: string | undefined;
  let outOfRangeAt = -1;
  let copied = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = closingQuote(text, i) + 1;
      continue;
    }
    if (code !== MINUS && (code < DIGIT_0 || code > DIGIT_9)) {
      i++;
      continue;
    }
    const start = i;
    let integer = true;
    let exponent = false;
    i++;
    while (i < length) {
      const next = text.charCodeAt(i);
      if (next >= DIGIT_0 && next <= DIGIT_9) {
        i++;
      } else if (isNumberChar(next)) {
        integer = false;
        if (next === LOWER_E || next === UPPER_E) exponent = true;
        i++;
      } else {
        break;
      }
    }
    const digits = text.charCodeAt(start) === MINUS ? i - start - 1 : i - start;
    if (integer && digits <= SAFE_DIGITS) continue;
    const token = text.slice(start, i);
    if (!NUMBER_TEXT.test(token)) continue;
    let prefix: string;
    if (!integer) {
      prefix = REAL_PREFIX;
      // Only an exponent or some 309 digits reach past the largest double.
      if (
        outOfRangeAt < 0 &&
        (exponent || token.length > MAX_REAL_DIGITS) &&
        !Number.isFinite(Number(token))
      )
        outOfRangeAt = start;
    } else if (!Number.isSafeInteger(Number(token))) prefix = BIG_INTEGER_PREFIX;
    else continue;
    marked = (marked ?? '') + text.slice(copied, start) + prefix + token + '"';
    copied = i;
  }
  return { text: marked === undefined ? undefined : marked + text.slice(copied), outOfRangeAt };
}

function unmarkedText(value: string): JsonValue {
  const mark = value.charCodeAt(0);
  if (mark === REAL_MARK) return new JsonReal(Number(value.slice(1)));
  if (mark === BIG_INTEGER_MARK) return new JsonBigInteger(value.slice(1));
  return value;
}

function isMarked(value: string): boolean {
  const mark = value.charCodeAt(0);
  return mark === REAL_MARK || mark === BIG_INTEGER_MARK;
}

// Restores the marked numbers in place; only the marked members are written back. The walk keeps
// its own stack: answers may nest deeper than the call stack reaches.
function unmarkContainers(root: JsonValue[] | JsonObject): void {
  const pending: (JsonValue[] | JsonObject)[] = [root];
  for (let container = pending.pop(); container !== undefined; container = pending.pop()) {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const element = container[i];
        if (typeof element === 'string') {
          if (isMarked(element)) container[i] = unmarkedText(element);
        } else if (typeof element === 'object' && element !== null) {
          pending.push(element as JsonValue[] | JsonObject);
        }
      }
      continue;
    }
    for (const key in container) {
      if (isMarked(key)) throw new SyntaxError('A number cannot be an object key');
      const member = container[key];
      if (typeof member === 'string') {
        if (isMarked(member)) container[key] = unmarkedText(member);
      } else if (typeof member === 'object' && member !== null) {
        pending.push(member as JsonValue[] | JsonObject);
      }
    }
  }
}

function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return unmarkedText(value);
  if (typeof value === 'object' && value !== null)
    unmarkContainers(value as JsonValue[] | JsonObject);
  return value;
}

// The fast path: JSON.parse builds the value, then one walk goes over the value and the text
// side by side and, where the value holds a number, reads its token: a real becomes a JsonReal,
// an integer beyond a double a JsonBigInteger. The walk steps over the text token by token by
// the text's own grammar (a string up to its closing quote, never by the length of the value's
// string), so it stands at the token JSON.parse read for the value in hand unless the two part
// ways, and then it notices: a key given twice in one object, of which JSON.parse keeps one,
// leaves the text with a member more than the value when the object closes; keys that are array
// indices are enumerated first rather than in text order. Such texts, values nested deeper than
// the walk recurses and numbers beyond a double take the marked path instead.
const MISALIGNED = new Error('The value does not line up with its text');
const REAL_PROTOTYPE = JsonReal.prototype;
const WALK_DEPTH = 256;
let walkText = '';
let walkAt = 0;
let walkDepth = 0;
let walkEscapes = false;

// Outside strings, valid JSON has no codes up to the space but white space.
function spaceSkipped(text: string, at: number): number {
  while (text.charCodeAt(at) <= SPACE) at++;
  return at;
}

/** Where the string opened at `open` ends, just past its closing quote. */
function stringEnd(text: string, open: number): number {
  return walkEscapes ? closingQuote(text, open) + 1 : text.indexOf('"', open + 1) + 1;
}

function numberRead(value: number): JsonValue {
  const text = walkText;
  let at = walkAt;
  const start = at;
  let code = text.charCodeAt(at);
  if (code === MINUS) code = text.charCodeAt(++at);
  if (code < DIGIT_0 || code > DIGIT_9) throw MISALIGNED;
  do code = text.charCodeAt(++at);
  while (code >= DIGIT_0 && code <= DIGIT_9);
  if (code !== DOT && code !== LOWER_E && code !== UPPER_E) {
    walkAt = at;
    return Number.isSafeInteger(value) ? value : new JsonBigInteger(text.slice(start, at));
  }
  do code = text.charCodeAt(++at);
  while (isNumberChar(code));
  walkAt = at;
  // JSON.parse read Infinity: the marked path tells where the first such number stands.
  if (!Number.isFinite(value)) throw MISALIGNED;
  return realOf(value);
}

// What the JsonReal constructor makes, from the prototype: a class call costs more, the more so
// where a build step renames classes, and the walk makes one for every real.
function realOf(value: number): JsonReal {
  const real = Object.create(REAL_PROTOTYPE) as { value: number };
  real.value = value;
  return Object.freeze(real) as JsonReal;
}

function elementsRead(array: JsonValue[]): void {
  const text = walkText;
  for (let i = 0; i < array.length; i++) {
    if (i > 0) {
      const at = spaceSkipped(text, walkAt);
      if (text.charCodeAt(at) !== COMMA) throw MISALIGNED;
      walkAt = at + 1;
    }
    const element = array[i];
    if (typeof element === 'string') {
      const at = spaceSkipped(text, walkAt);
      if (text.charCodeAt(at) !== QUOTE) throw MISALIGNED;
      walkAt = stringEnd(text, at);
    } else {
      const read = valueRead(element);
      if (read !== element) array[i] = read;
    }
  }
}

function membersRead(object: JsonObject): void {
  const text = walkText;
  let first = true;
  for (const key in object) {
    let at = spaceSkipped(text, walkAt);
    if (first) {
      first = false;
      // Array indices come first if there are any, and they start with a digit.
      const code = key.charCodeAt(0);
      if (code >= DIGIT_0 && code <= DIGIT_9) throw MISALIGNED;
    } else {
      if (text.charCodeAt(at) !== COMMA) throw MISALIGNED;
      at = spaceSkipped(text, at + 1);
    }
    if (text.charCodeAt(at) !== QUOTE) throw MISALIGNED;
    at = spaceSkipped(text, stringEnd(text, at));
    if (text.charCodeAt(at) !== COLON) throw MISALIGNED;
    at = spaceSkipped(text, at + 1);
    const member = object[key];
    walkAt = at;
    if (typeof member === 'string') {
      if (text.charCodeAt(at) !== QUOTE) throw MISALIGNED;
      walkAt = stringEnd(text, at);
    } else if (typeof member === 'number') {
      const read = numberRead(member);
      if (read !== member) object[key] = read;
    } else {
      valueRead(member);
    }
  }
}

function valueRead(value: JsonValue): JsonValue {
  const text = walkText;
  const at = spaceSkipped(text, walkAt);
  walkAt = at;
  const code = text.charCodeAt(at);
  switch (typeof value) {
    case 'string':
      if (code !== QUOTE) throw MISALIGNED;
      walkAt = stringEnd(text, at);
      return value;
    case 'number':
      return numberRead(value);
    case 'boolean':
      if (code !== (value ? LOWER_T : LOWER_F)) throw MISALIGNED;
      walkAt = at + (value ? 4 : 5);
      return value;
  }
  if (value === null) {
    if (code !== LOWER_N) throw MISALIGNED;
    walkAt = at + 4;
    return value;
  }
  if (++walkDepth > WALK_DEPTH) throw MISALIGNED;
  walkAt = at + 1;
  let close: number;
  if (Array.isArray(value)) {
    if (code !== OPEN_BRACKET) throw MISALIGNED;
    elementsRead(value);
    close = CLOSE_BRACKET;
  } else {
    if (code !== OPEN_BRACE) throw MISALIGNED;
    membersRead(value as JsonObject);
    close = CLOSE_BRACE;
  }
  const end = spaceSkipped(text, walkAt);
  if (text.charCodeAt(end) !== close) throw MISALIGNED;
  walkAt = end + 1;
  walkDepth--;
  return value;
}

/** `value`, which JSON.parse read from `text`, with its numbers read; MISALIGNED if they can't be. */
function withNumbersRead(text: string, value: JsonValue): JsonValue | typeof MISALIGNED {
  walkText = text;
  walkAt = 0;
  walkDepth = 0;
  walkEscapes = text.indexOf('\\') >= 0;
  try {
    const read = valueRead(value);
    return spaceSkipped(text, walkAt) === text.length ? read : MISALIGNED;
  } catch (error) {
    // A stack overflow: the marked path keeps its own stack.
    if (error === MISALIGNED || error instanceof RangeError) return MISALIGNED;
    throw error;
  } finally {
    walkText = '';
  }
}

/**
 * Text that is not JSON. It says where, never what: an answer may echo a request header, and
 * error texts end up in logs.
 */
export class JsonSyntaxError extends SyntaxError {
  constructor(readonly position: number | undefined) {
    super(
      position === undefined
        ? 'The text is not valid JSON'
        : `The text is not valid JSON at position ${position}`,
    );
    this.name = 'JsonSyntaxError';
  }
}

/**
 * A number too large for a double (1e400): read, it would turn into Infinity, which has no JSON
 * form to write back. Like its parent, it says where and never what.
 */
export class JsonNumberRangeError extends JsonSyntaxError {
  constructor(position: number | undefined) {
    super(position);
    this.message =
      position === undefined
        ? 'The text has a number out of range'
        : `The text has a number out of range at position ${position}`;
    this.name = 'JsonNumberRangeError';
  }
}

/** The slow path's parser recurses per level; deeper texts are refused rather than overflow it. */
const MAX_SLOW_PATH_DEPTH = 1000;

/** Where the nesting of `text` first goes deeper than `limit` (strings skipped), or -1. */
function tooDeepAt(text: string, limit: number): number {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) i = closingQuote(text, i);
    else if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      if (++depth > limit) return i;
    } else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) depth--;
  }
  return -1;
}

function invalidJson(text: string): JsonSyntaxError {
  const tooDeep = tooDeepAt(text, MAX_SLOW_PATH_DEPTH);
  if (tooDeep >= 0) return new JsonSyntaxError(tooDeep);
  // The platform's messages differ and may quote the text; the slow parser names the position.
  try {
    parseLossless(text);
  } catch (error) {
    const position = /at position (\d+)/.exec(String((error as Error)?.message))?.[1];
    return new JsonSyntaxError(position === undefined ? undefined : Number(position));
  }
  return new JsonSyntaxError(undefined);
}

/**
 * Parses JSON text; a key that occurs twice in one object keeps its last value. Throws
 * `JsonSyntaxError` (a `SyntaxError`) for text that is not JSON, and for text that escapes the
 * marked path's marks and nests deeper than the lossless parser's limit; `JsonNumberRangeError`
 * (a `JsonSyntaxError`) for JSON with a number beyond the range of a double.
 */
export function parseJson(text: string): JsonValue {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw invalidJson(text);
    throw error;
  }
  const value = withNumbersRead(text, parsed);
  return value === MISALIGNED ? parseMarked(text) : (value as JsonValue);
}

function parseMarked(text: string): JsonValue {
  let value: JsonValue;
  let outOfRange: JsonNumberRangeError | undefined;
  try {
    if (MARK_ESCAPE.test(text)) {
      if (tooDeepAt(text, MAX_SLOW_PATH_DEPTH) >= 0) throw new SyntaxError('nested too deeply');
      const slow = parseLossless(text);
      value = slow.value;
      if (slow.outOfRange) {
        // Rare on a rare path: only then is the text scanned again for the place.
        const at = markNumbers(text).outOfRangeAt;
        outOfRange = new JsonNumberRangeError(at >= 0 ? at : undefined);
      }
    } else {
      const marked = markNumbers(text);
      value =
        marked.text === undefined
          ? (JSON.parse(text) as JsonValue)
          : unmark(JSON.parse(marked.text) as JsonValue);
      if (marked.outOfRangeAt >= 0) outOfRange = new JsonNumberRangeError(marked.outOfRangeAt);
    }
  } catch (error) {
    if (error instanceof SyntaxError) throw invalidJson(text);
    throw error;
  }
  // Only once the text is known to be JSON, so that a break before the number is what is told.
  if (outOfRange) throw outOfRange;
  return value;
}

function formatReal(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`${value} has no JSON form`);
  }
  // String(-0) is "0"; the sign is kept so that -0.0 reads back as it was written.
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function scalarText(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
      return String(value);
  }
  if (value instanceof JsonReal) return formatReal(value.value);
  if (value instanceof JsonBigInteger) return value.text;
  throw new TypeError('value has no JSON form');
}

type Frame =
  | { readonly array: readonly JsonValue[]; index: number }
  | { readonly object: JsonObject; readonly keys: string[]; index: number; written: number };

/**
 * Writes JSON text in key order; reals keep a fraction, `undefined` members are left out (in an
 * array they are written as null). The walk keeps its own stack, so any depth that fits in memory
 * is written; a value that contains itself is refused with a `TypeError`.
 */
export function stringifyJson(value: JsonValue): string {
  if (value === undefined) throw new TypeError('value has no JSON form');
  const parts: string[] = [];
  const stack: Frame[] = [];
  const open = new Set<object>();
  let next: JsonValue | undefined = value;
  for (;;) {
    if (next !== undefined) {
      const item: JsonValue = next;
      next = undefined;
      if (
        typeof item === 'object' &&
        item !== null &&
        !(item instanceof JsonReal) &&
        !(item instanceof JsonBigInteger)
      ) {
        if (open.has(item)) throw new TypeError('value contains itself');
        open.add(item);
        if (Array.isArray(item)) {
          parts.push('[');
          stack.push({ array: item, index: 0 });
        } else {
          parts.push('{');
          stack.push({ object: item, keys: Object.keys(item), index: 0, written: 0 });
        }
      } else {
        parts.push(scalarText(item));
      }
    }
    const top = stack[stack.length - 1];
    if (top === undefined) break;
    if ('array' in top) {
      if (top.index < top.array.length) {
        if (top.index > 0) parts.push(',');
        next = top.array[top.index++];
        if (next === undefined) parts.push('null');
        continue;
      }
      parts.push(']');
      open.delete(top.array);
    } else {
      while (top.index < top.keys.length && next === undefined) {
        const key = top.keys[top.index++];
        next = top.object[key];
        if (next === undefined) continue;
        parts.push(top.written++ > 0 ? ',' : '', JSON.stringify(key), ':');
      }
      if (next !== undefined) continue;
      parts.push('}');
      open.delete(top.object);
    }
    stack.pop();
  }
  return parts.join('');
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // Parsed objects are plain, which settles the common case at once on the models' read path.
  if (value.constructor === Object) return true;
  return (
    !Array.isArray(value) && !(value instanceof JsonReal) && !(value instanceof JsonBigInteger)
  );
}
