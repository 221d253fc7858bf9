/*
 * Holds the two readings of JSON text to one answer about which numbers were written with a
 * fraction or an exponent. Fixed texts pin down the exact parser first, then the scan that decides
 * whether that parser has to run at all. Random texts then compare the exact parser with
 * JSON.parse, and the combined path with the exact parser. Both scans are called by name through
 * `memberScans`, because the engine running the tests would otherwise exercise just one of them.
 */
import * as fc from 'fast-check';

import {
  hasNonIntegerMember,
  JsonFloat,
  memberScans,
  parseJson,
  parseJsonExactly,
} from './parseJson';

/**
 * The two lengths take different paths in the native search: for "stars" it looks for `tars"`,
 * while for "n" nothing but the closing quote is left to look for, so it stops at every quote in
 * the text.
 */
const NAMES: ReadonlySet<string> = new Set(['n', 'stars']);

describe('parseJsonExactly', () => {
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
    // `toBe` compares with Object.is, so "-0" has to come back as -0 and not 0. The
    // 9007199254740993 case is rounded alike in the text and in the literal: the parser lets
    // integers beyond the safe range through, and refusing them is left to `member.integer`.
    expect(parseJsonExactly(text)).toBe(expected);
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
    const parsed = parseJsonExactly(text);
    expect(parsed).toBeInstanceOf(JsonFloat);
    expect((parsed as JsonFloat).value).toBe(value);
  });

  test('tells the kinds apart inside nested values, whatever strings hold', () => {
    // Digits, dots and the letter "e" also stand in strings and in a member name here, and none of
    // them may mark a number. The value of "g" holds escaped quotes, which the parser must step
    // over in pairs to find the real end of the string.
    const text =
      '{"a":[1,{"b":2.0,"c":"3.5 e E"}],"d":{"e":1e2,"f":-7},"g":"\\"1.0\\"","h":true,"i":false}';
    expect(parseJsonExactly(text)).toEqual({
      a: [1, { b: new JsonFloat(2), c: '3.5 e E' }],
      d: { e: new JsonFloat(100), f: -7 },
      g: '"1.0"',
      h: true,
      i: false,
    });
  });

  test('keeps "__proto__" as a member on both paths', () => {
    // The first text has no fraction in a named member and goes to JSON.parse; the 1.5 under "n"
    // sends the second to the exact parser.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1},"n":1.5}']) {
      const parsed = parseJson(text, NAMES) as Record<string, unknown>;
      expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
      // Reading `parsed.__proto__` would give the same object if the prototype had been replaced,
      // so the own property itself is looked up.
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
    ['{"n":1.5,}', '{"n":1.5,}'],
    ['{"n":"\\q", "stars": 1.5}', '{"n":"\\q", "stars": 1.5}'],
    ['{"n":"\u0001", "stars": 1.5}', '{"n":"\u0001", "stars": 1.5}'],
    ['{"st\\xrs": 1.5}', '{"st\\xrs": 1.5}'],
    ['{"n": 1.5', '{"n": 1.5'],
  ])('refuses malformed text %j with a SyntaxError on both paths', (_, text) => {
    expect(() => parseJsonExactly(text)).toThrow(SyntaxError);
    // Which parser refuses depends on the text: `{"n":1.5,}` is a hit for the scan and fails in
    // the exact parser, while `[1.5,]` has no named member and fails in JSON.parse. Callers must
    // see the same error type from either.
    expect(() => parseJson(text, NAMES)).toThrow(SyntaxError);
  });

  test('refuses nesting deeper than 512 with a SyntaxError, not by running out of stack', () => {
    // Each repeat opens an object and an array, so the text is 1200 levels deep and the parser
    // stops at level 513. The brackets all match, which leaves the depth as the one reason to
    // refuse.
    expect(() => parseJsonExactly(`${'{"n":['.repeat(600)}1.5${']}'.repeat(600)}`)).toThrow(
      SyntaxError,
    );
  });

  test('gives what JSON.parse gives for any JSON, floats aside', () => {
    // The JsonFloat test has to come first: a JsonFloat is an object too, and the last branch
    // would turn it into a plain `{ value }`.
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
        // The comparison is with JSON.parse of the text, not with the generated value, because
        // JSON.stringify loses some facts, such as the sign of -0.
        expect(floatFree(parseJsonExactly(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  test('marks exactly the numbers written with a fraction or exponent', () => {
    // The expected mark is recorded while the text is built, since the value cannot tell it:
    // "5e-0" equals 5 and "3.0" equals 3, yet both count as floats. The plain integers stay within
    // 32 bits, so String never writes them with an exponent.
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
        const parsed = parseJsonExactly(`[${numbers.map((n) => n.text).join(',')}]`) as unknown[];
        expect(parsed.map((value) => value instanceof JsonFloat)).toEqual(
          numbers.map((n) => n.float),
        );
      }),
    );
  });
});

describe('parseJson', () => {
  test.each([
    ['a named member', '{"n":1.5}', true],
    ['an exponent after white space around the colon', '{"n" :\n 1e3}', true],
    ['a named member deep inside', '{"a":[{"b":{"stars":-0.0}}]}', true],
    ['a name written with an escape', '{"\\u006e":1.5}', true],
    ['an exponent in a name escaped inside', '{"a":{"st\\u0061rs" : 3e1}}', true],
    ['a plain name after an escape elsewhere', '{"\\u0061":"\\u0041","stars":1.0}', true],
    ['an escape but no such member', '{"\\u0073tars":1,"x":"\\u0041 1.5","n":[2.5]}', false],
    [
      'fractions in nested ignored members',
      '{"meta":{"rating":7.5,"sources":[{"bitrate":2.5e3,"r\\u0061te":1.0}]},"stars":1}',
      false,
    ],
    ['an escaped backslash before the closing quote', '{"a":"x\\\\","n":1.5}', true],
    ['a fraction in another member', '{"x":1.5,"n":2}', false],
    ['fractions in arrays only', '{"n":[1.5, 2e3]}', false],
    ['a named member in a string', '{"a":"\\"n\\": 1.5"}', false],
    ['a quoted name', '{"\\"n\\"":1.5}', false],
    ['a number in a string', '{"n":"1.5"}', false],
    ['times and fractions in strings', '{"a":"19:30. n: 2.5","n":[1]}', false],
  ])('the scan sees %s', (_, text, expected) => {
    // Without a third argument the engine's own choice of scan runs; the loop then asks both, so
    // the one not chosen here is held to the same answer.
    expect(hasNonIntegerMember(text, NAMES)).toBe(expected);
    for (const scan of Object.values(memberScans)) {
      expect(hasNonIntegerMember(text, NAMES, scan)).toBe(expected);
    }
  });

  test('marks fractions in named members only', () => {
    // Neither 10.0 under "rating" nor 1e1 inside an array is a named member's number, so
    // JSON.parse runs and both come back as plain numbers.
    expect(parseJson('{"rating":10.0,"n":10,"a":[1e1]}', NAMES)).toEqual({
      rating: 10,
      n: 10,
      a: [10],
    });
    // One hit sends the whole text through the exact parser, which wraps "rating" as well, so just
    // "n" is compared.
    expect(parseJson('{"rating":10.0,"n":10.0}', NAMES)).toMatchObject({ n: new JsonFloat(10) });
  });

  // Member names written plainly or with an escape, strings that look like members with fractions.
  const written = fc.letrec((tie) => ({
    value: fc.oneof(
      { maxDepth: 4 },
      fc.integer().map(String),
      fc.tuple(fc.integer({ min: -99, max: 99 }), fc.nat(9)).map(([i, f]) => `${i}.${f}`),
      fc.integer({ min: -9, max: 9 }).map((i) => `${i}e2`),
      fc.constantFrom('"x"', '"\\"n\\": 1.5"', '"19:30."', '"n"', '"a\\\\"', 'true', 'null'),
      tie('array'),
      tie('object'),
    ),
    array: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    object: fc
      .array(
        fc.tuple(
          fc.constantFrom('n', 'stars', 'x', 'rating'),
          fc.boolean(),
          tie('value'),
          fc.constantFrom('', ' ', '\n  '),
        ),
        { maxLength: 4 },
      )
      .map(
        (members) =>
          `{${members
            .map(([name, escaped, value, space]) => {
              const key = escaped
                ? `\\u${name.charCodeAt(0).toString(16).padStart(4, '0')}${name.slice(1)}`
                : name;
              return `"${key}"${space}:${space}${value}`;
            })
            .join(',')}}`,
      ),
  }));

  // Object.values walks arrays and objects alike.
  const holdsFloat = (value: unknown): boolean =>
    value instanceof JsonFloat ||
    (value !== null && typeof value === 'object' && Object.values(value).some(holdsFloat));

  test('tells fractions apart in named members as the exact parser does', () => {
    // Unwraps every float except one that stands directly under a name in NAMES. Array elements
    // are passed on without a name, so the 1.5 in `"n":[1.5]` is unwrapped.
    const namedFloatsOnly = (value: unknown, name?: string): unknown =>
      value instanceof JsonFloat
        ? name !== undefined && NAMES.has(name)
          ? value
          : value.value
        : Array.isArray(value)
          ? value.map((element) => namedFloatsOnly(element))
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, namedFloatsOnly(v, k)]))
            : value;
    fc.assert(
      fc.property(written.object, (text) => {
        const exact = namedFloatsOnly(parseJsonExactly(text));
        // Both sides are reduced the same way, because `parseJson` wraps either every float or
        // none, depending on the scan. Names may repeat within an object: `{"n":1.5,"n":2}` is a
        // hit for the scan, yet the last value wins and no float remains.
        expect(namedFloatsOnly(parseJson(text, NAMES))).toEqual(exact);
        // Either scan may take a text for one with such a member, but must never miss one.
        if (holdsFloat(exact)) {
          for (const scan of Object.values(memberScans)) {
            // A miss would hand the text to JSON.parse, and a 10.0 would then reach the record as
            // the integer 10.
            expect(hasNonIntegerMember(text, NAMES, scan)).toBe(true);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
