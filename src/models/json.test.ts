import { JsonBigInteger, JsonReal, parseJson, real, stringifyJson } from './json';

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

  it('refuses numbers JSON cannot hold', () => {
    expect(() => stringifyJson(real(NaN))).toThrow(RangeError);
    expect(() => stringifyJson(Infinity)).toThrow(RangeError);
  });
});
