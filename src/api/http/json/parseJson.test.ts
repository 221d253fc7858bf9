import * as fc from 'fast-check';

import { hasNonIntegerNumber, JsonFloat, parseJson } from './parseJson';

describe('parseJson', () => {
  test.each([
    ['10', 10],
    ['-5', -5],
    ['0', 0],
    ['-0', -0],
    ['9007199254740993', 9007199254740993],
    ['"1.5e3"', '1.5e3'],
    ['true', true],
    ['null', null],
  ])('keeps %s as written as an integer or plain value', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  test.each([
    ['10.0', 10],
    ['1e3', 1000],
    ['1E3', 1000],
    ['1E+3', 1000],
    ['2e-1', 0.2],
    ['-0.0', -0],
    ['0.5', 0.5],
  ])('marks %s as written with a fraction or exponent', (text, value) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonFloat);
    expect((parsed as JsonFloat).value).toBe(value);
  });

  test('tells the kinds apart inside nested values, whatever strings hold', () => {
    const text =
      '{"a":[1,{"b":2.0,"c":"3.5 e E"}],"d":{"e":1e2,"f":-7},"g":"\\"1.0\\"","h":true,"i":false}';
    expect(parseJson(text)).toEqual({
      a: [1, { b: new JsonFloat(2), c: '3.5 e E' }],
      d: { e: new JsonFloat(100), f: -7 },
      g: '"1.0"',
      h: true,
      i: false,
    });
  });

  test.each([
    ['escaped quotes before a float', '{"a":"x\\\\","b":1.5}', true],
    ['an escaped quote keeps the string open', '{"a":"x\\"1.5","b":2}', false],
    ['floats only in strings', '{"1.0":"2e5","b":[true,false,null]}', false],
    ['an exponent after a digit', '[1e5]', true],
    ['a fraction in an array', '[true,0.1]', true],
    ['a float-like text after a colon inside a string', '{"a":"x: 1.5, [2e3","b":2}', false],
    ['a root float after white space', ' \n-2e3', true],
    ['white space before a member float', '{"a":\n\t 1.0}', true],
    ['white space around an array float', '[1, 2.5e-3 \n]', true],
    ['a pretty-printed float before a closing brace', '{\n  "a": -0.5\n}', true],
    ['a root float with white space around it', ' 1.5 ', true],
    ['dates, times and years in strings', '{"d":"Россия, 2019. Начало в 19:30.","n":[1,2]}', false],
    ['an exponent-like word in a string after a comma', '["x, 1e5 раз", 3]', false],
  ])('the scan sees %s', (_, text, expected) => {
    expect(hasNonIntegerNumber(text)).toBe(expected);
  });

  test('keeps "__proto__" as a member on both paths', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1},"y":1.5}']) {
      const parsed = parseJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toEqual({ x: 1 });
    }
  });

  test.each([
    ['', ''],
    ['{', '{'],
    ['[1.5,]', '[1.5,]'],
    ['{"a":1.5,}', '{"a":1.5,}'],
    ['01.5', '01.5'],
    ['1.', '1.'],
    ['.5', '.5'],
    ['-', '-'],
    ['1.5e', '1.5e'],
    ['[1.5] x', '[1.5] x'],
    ['"\\x" 1.5', '"\\x" 1.5'],
    ['["\u0001", 1.5]', '["\u0001", 1.5]'],
    ['["\\u12G4", 1.5]', '["\\u12G4", 1.5]'],
    ['{"a" 1.5}', '{"a" 1.5}'],
    ['[1.5, tru]', '[1.5, tru]'],
    ['600 nested arrays', `${'['.repeat(600)}1.5${']'.repeat(600)}`],
  ])('refuses malformed text %j with a SyntaxError', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('gives what JSON.parse gives for any JSON, floats aside', () => {
    const floatFree = (value: unknown): unknown =>
      value instanceof JsonFloat
        ? value.value
        : Array.isArray(value)
          ? value.map(floatFree)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, floatFree(v)]))
            : value;
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(floatFree(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  test('marks exactly the numbers written with a fraction or exponent', () => {
    const written = fc.oneof(
      fc.integer().map((n) => ({ text: String(n), float: false })),
      fc
        .tuple(fc.integer({ min: -999, max: 999 }), fc.nat(99), fc.constantFrom('', 'e2', 'E-1'))
        .map(([i, f, e]) => ({ text: `${i}.${f}${e}`, float: true })),
      fc
        .tuple(fc.integer({ min: -999, max: 999 }), fc.constantFrom('e3', 'E+3', 'e-0'))
        .map(([i, e]) => ({ text: `${i}${e}`, float: true })),
    );
    fc.assert(
      fc.property(fc.array(written, { maxLength: 8 }), (numbers) => {
        const parsed = parseJson(`[${numbers.map((n) => n.text).join(',')}]`) as unknown[];
        expect(parsed.map((value) => value instanceof JsonFloat)).toEqual(
          numbers.map((n) => n.float),
        );
      }),
    );
  });
});
