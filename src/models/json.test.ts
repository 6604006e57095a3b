/*
 * Checks that JSON text and values survive the trip through parseJson and stringifyJson, with
 * integers, reals and big integers kept apart. Inputs are chosen to reach the parser's different
 * routes: the walk beside JSON.parse's value, the marked path and the lossless parser. Later
 * groups pin the failures, where the error class and position matter and the message must not
 * quote the input. The cases share no state, and the random values come from a fixed seed inside
 * their own test.
 */
import {
  JsonBigInteger,
  JsonNumberRangeError,
  JsonReal,
  JsonSyntaxError,
  parseJson,
  real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';

/** What `parseJson` throws for `text`; undefined when it reads it. */
function thrownBy(text: string): unknown {
  try {
    parseJson(text);
  } catch (error) {
    return error;
  }
  // A text that parses ends here, and the undefined then fails the callers' toBeInstanceOf check.
  return undefined;
}

describe('parseJson', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['5.0', new JsonReal(5)],
    ['5e0', new JsonReal(5)],
    ['0.25', new JsonReal(0.25)],
    ['9007199254740993', new JsonBigInteger('9007199254740993')],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the last of duplicate keys', () => {
    expect(parseJson('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
  });
});

describe('stringifyJson', () => {
  it('writes reals with a fraction and keeps key order', () => {
    expect(stringifyJson({ z: real(120), a: 1, m: real(0.5), n: null })).toBe(
      '{"z":120.0,"a":1,"m":0.5,"n":null}',
    );
  });

  // Only formatReal looks for a negative zero; a plain -0 goes through String, which drops the
  // sign.
  it('keeps the sign of -0.0', () => {
    expect(stringifyJson([real(-0), -0])).toBe('[-0.0,0]');
  });

  // Two separate checks are hit: real(NaN) fails in formatReal, the plain Infinity in scalarText.
  it('refuses numbers JSON cannot hold', () => {
    expect(() => stringifyJson(real(NaN))).toThrow(RangeError);
    expect(() => stringifyJson(Infinity)).toThrow(RangeError);
  });
});

describe('parseJson on whole documents', () => {
  it.each<[string, JsonValue]>([
    ['-0', -0],
    ['1E2', new JsonReal(100)],
    ['-1.5e-3', new JsonReal(-0.0015)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740993', new JsonBigInteger('-9007199254740993')],
    ['1000000000000000', 1000000000000000],
    ['"1.5"', '1.5'],
    [' \n{ "a" : 1.5 }\t', { a: new JsonReal(1.5) }],
    ['{"a":"1.5","b":1.5}', { a: '1.5', b: new JsonReal(1.5) }],
    ['{"a":"x\\"1.5","b":2.5}', { a: 'x"1.5', b: new JsonReal(2.5) }],
    ['["a\\\\",1.5,"\\\\\\"2.5"]', ['a\\', new JsonReal(1.5), '\\"2.5']],
    ['["Молоко 3,2%",3.2,"-1"]', ['Молоко 3,2%', new JsonReal(3.2), '-1']],
    [
      '[[1.5,[2]],{"k":[0.5,null,true]}]',
      [[new JsonReal(1.5), [2]], { k: [new JsonReal(0.5), null, true] }],
    ],
    ['{"a":1.5,"b":0,"a":2}', { a: 2, b: 0 }],
    ['{"a":"\\u0001x","b":1.5}', { a: '\u0001x', b: new JsonReal(1.5) }],
    [
      '{"a":"\\u0002","b":12345678901234567890}',
      { a: '\u0002', b: new JsonBigInteger('12345678901234567890') },
    ],
  ])('reads %s', (text, expected) => {
    // For the repeated "a", JSON.parse yields 2 while the walk stands at the token 1.5 and wrongly
    // makes it a real. The extra member shows up when the object should close, so that value is
    // dropped and the text is parsed afresh, giving the integer 2.
    expect(parseJson(text)).toEqual(expected);
  });

  // JSON.parse drops a member given twice and enumerates array-index keys first, so these are
  // read by the marked path; a real and an integer of one value show which token was taken.
  it.each<[string, JsonValue]>([
    ['{"a":1,"a":1.0}', { a: new JsonReal(1) }],
    ['{"a":1.0,"a":1}', { a: 1 }],
    ['{"a":"x","b":2.0,"a":"yy"}', { a: 'yy', b: new JsonReal(2) }],
    ['{"p":{"x":1.5},"q":0,"p":{"x":2}}', { p: { x: 2 }, q: 0 }],
    ['[{"a":[1.5],"a":[2]},3.0]', [{ a: [2] }, new JsonReal(3)]],
    ['{"b":1.5,"1":2}', { 1: 2, b: new JsonReal(1.5) }],
    ['{"b":1,"1":2.5}', { 1: new JsonReal(2.5), b: 1 }],
  ])('reads %s as the text has it', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each<[string, JsonValue]>([
    [
      '[ 1 ,\t2.5 ,\r\n{ "k" : [ 3.0 , "x" ] , "n" : null } ]',
      [1, new JsonReal(2.5), { k: [new JsonReal(3), 'x'], n: null }],
    ],
    [
      '{"":1.5,"t":true,"f":false,"e":[],"o":{}}',
      { '': new JsonReal(1.5), t: true, f: false, e: [], o: {} },
    ],
  ])('reads %j with white space and every kind of value', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // JSON.parse defines this key as an own property. Building the object by plain assignment would
  // replace its prototype instead and leave Object.keys empty.
  it('keeps "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":1.5}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    '',
    '{',
    '[1.5',
    '01.5',
    '1.5.2',
    '1.',
    '.5',
    '[1e]',
    '[-]',
    '[1.5 2]',
    '[1.5true]',
    '{"a":1.5,}',
    '{1.5:2}',
    '{12345678901234567890:2}',
    'NaN',
    '"\u0001"',
    '{"a":1.5}x',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads back whatever stringifyJson wrote', () => {
    // A fixed seed gives the same 300 values on every run, so a failure can be repeated. The
    // remainder stays below 2147483648, which keeps random() in [0, 1).
    let seed = 17;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Quotes, backslashes, number-like pieces and a control character that is written as an
    // escape: inside a string none of them may be taken for a token or a mark.
    const pieces = ['a', '"', '\\', '1', '.', 'e', '-', 'Я', '\n', '\u0001', ' ', '5.0'];
    const text = (): string =>
      Array.from(
        { length: Math.floor(random() * 6) },
        () => pieces[Math.floor(random() * pieces.length)],
      ).join('');
    const value = (depth: number): JsonValue => {
      // Past depth 3 only the six scalar cases can be drawn, which ends the recursion.
      switch (Math.floor(random() * (depth > 3 ? 6 : 8))) {
        case 0:
          return Math.floor((random() - 0.5) * 1e6);
        case 1:
          // A zero of either sign is falsy and becomes 1.5; whole results such as 3 are written as
          // 3.0 and so come back as reals.
          return real(Math.round((random() - 0.5) * 1e4) / 100 || 1.5);
        case 2:
          // The digits are a 9, ten more and eight zeros, 19 in all. That is well beyond 2^53, so
          // the text cannot come back as a plain number.
          return new JsonBigInteger(
            `${random() < 0.5 ? '-' : ''}9${Math.floor(random() * 1e9) + 1e9}00000000`,
          );
        case 3:
          return text();
        case 4:
          return random() < 0.5;
        case 5:
          return null;
        case 6:
          return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
        default:
          // The index suffix keeps keys distinct within an object. With an empty text the key is
          // just "0", an array index, which sends the parser down the marked path.
          return Object.fromEntries(
            Array.from({ length: Math.floor(random() * 4) }, (_, i) => [
              `${text()}${i}`,
              value(depth + 1),
            ]),
          );
      }
    };
    for (let round = 0; round < 300; round++) {
      const original = value(0);
      expect(parseJson(stringifyJson(original))).toEqual(original);
    }
  });
});

describe('numbers beyond a double', () => {
  it.each([
    ['alone', '1e400', 0],
    ['negative, in an object', '{"price":-1E999}', 9],
    ['after a big integer', '[1.5,12345678901234567890,2e308]', 26],
    ['without an exponent', `{"a":${'9'.repeat(400)}.5}`, 5],
    ['on the slow path', '{"a":"\\u0001","b":1e400}', 18],
    ['first in the text, in a key given twice', '{"a":1e400,"b":2e400,"a":5}', 5],
  ])('refuses one %s, where it stands', (_label, text, position) => {
    // The position is that of the number's first character, sign included: in {"price":-1E999} the
    // minus is at 9. In the last case the key's final value is 5, yet the overflow at 5 is still
    // refused.
    const error = thrownBy(text);
    expect(error).toBeInstanceOf(JsonNumberRangeError);
    expect(error).toMatchObject({ position });
    expect(String((error as Error).message)).not.toMatch(/e400|E999|2e308|999/);
  });

  it('tells a break before such a number as the break', () => {
    // JsonNumberRangeError is also a JsonSyntaxError, so the name is compared to tell them apart.
    expect(() => parseJson('{"a":,"b":1e400}')).toThrow(
      expect.objectContaining({ name: 'JsonSyntaxError', position: 5 }),
    );
  });

  // JSON.parse reads the 400 nines as Infinity, but a token without fraction or exponent is kept
  // as text before the overflow check is reached.
  it('reads the largest double and a big integer of any length', () => {
    expect(parseJson(`[1.7976931348623157e308,${'9'.repeat(400)}]`)).toEqual([
      new JsonReal(Number.MAX_VALUE),
      new JsonBigInteger('9'.repeat(400)),
    ]);
  });
});

describe('deep nesting', () => {
  // Far beyond both the walk's 256 levels and the slow path's 1000.
  const depth = 20_000;
  const nested = (inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  it('reads as deep as the platform parser does, also with reals and big integers inside', () => {
    let value = parseJson(nested('1.5,12345678901234567890'));
    // Peeled level by level in a loop, so that the matcher compares just the innermost first
    // element and need not recurse.
    for (let level = 0; level < depth; level++) value = (value as JsonValue[])[0];
    expect(value).toEqual(new JsonReal(1.5));
  });

  it('writes what it reads, and reads back what it writes', () => {
    const text = nested('{"a":2.5}');
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses deep text that escapes the marks with a syntax error, not a stack overflow', () => {
    // This text is valid JSON. Its escape rules out marking, and the lossless parser left over
    // recurses, so the depth is checked before it is called.
    expect(() => parseJson(nested('"\\u0001",1.5'))).toThrow(JsonSyntaxError);
  });

  it('refuses a value that contains itself', () => {
    const loop: JsonValue[] = [];
    loop.push(loop);
    expect(() => stringifyJson(loop)).toThrow(TypeError);
  });
});

describe('errors say where, not what', () => {
  // Positions count from 0, and a text that stops too early is reported at its length: 29 for the
  // unclosed object.
  it.each([
    ['Token secret-123', 0],
    ['{"token":"secret-123",}', 22],
    ['{"token":"secret-123"} secret', 23],
    ['{"a":1.5,"token":"secret-123"', 29],
    ['{"\\u0001":"secret-123",]', 23],
    ['{12345678901234567890:"secret-123"}', 1],
  ])('%j', (text, position) => {
    const error = thrownBy(text);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toMatchObject({ position });
    expect(String((error as Error).message)).not.toMatch(/secret|Token|1234/);
  });
});
