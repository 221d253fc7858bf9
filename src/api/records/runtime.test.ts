/*
 * Checks how `Runtime` maps the underscored members of the answer to its own fields, and which
 * answers it refuses. Fixture answers are changed one member at a time, written as text and
 * decoded through `decodeJson`. Unknown members pass, while known ones need their type even when
 * the record does not keep them.
 */
import { edited, REMOVE, runtimeAnswer, type Json } from '@/testing/api/answers';

import { Runtime } from './runtime';
import { decodeJson } from '../http/json/decodeJson';
import { JsonShapeError } from '../http/json/JsonObjectReader';

const decode = (answer: Json) => decodeJson(JSON.stringify(answer), Runtime);

describe('Runtime.fromJson', () => {
  test('keeps the nine fields as received, still scrambled', () => {
    expect(decode(runtimeAnswer())).toEqual(
      new Runtime({
        bN: true,
        sX: 'abQWEeC12YWx1ZQ==',
        sj: '12345678RTYbXVzdC1oYXZl',
        jproxy: true,
        jname: 'UIOWC1Qcm94eQ==',
        jreplacenative: false,
        jusexlink: true,
        rfcx: 'wxyzPASbmVhcg==',
        lp: 40,
      }),
    );
  });

  // The last column is the expected `lp`: negative values pass unchanged, and the extra member
  // leaves the fixture's 40 in place.
  test.each([
    ['"_lp": -5', ['_lp'], -5, -5],
    ['"_lp": 10', ['_lp'], 10, 10],
    ['an extra member', ['_new'], 'new', 40],
  ] as const)('accepts %s', (_, path, value, points) => {
    expect(decode(edited(runtimeAnswer(), path, value)).lp).toBe(points);
  });

  // `_crf`, `_key`, `_a`, `_b` and `_iifm` have no field in `Runtime`; `fromJson` reads them only
  // to check them, so these cases would notice if those reads were removed.
  test.each([
    ...[
      '_crf',
      '_key',
      '_a',
      '_b',
      '_n',
      '_x',
      '_j',
      '_j_proxy',
      '_j_name',
      '_j_replace_native',
    ].map((key) => [`no "${key}"`, key, REMOVE] as const),
    ['"_j_use_x_link" null', '_j_use_x_link', null],
    ['"_rfc_x" a number', '_rfc_x', 7],
    ['"_iifm" a text', '_iifm', 'true'],
    ['"_b" a text', '_b', 'true'],
    ['"_lp" a text', '_lp', '10'],
  ] as const)('fails for %s', (_, key, value) => {
    expect(() => decode(edited(runtimeAnswer(), [key], value))).toThrow(JsonShapeError);
  });

  // 10.0 equals the 10 accepted above, yet is refused: `_lp` is in `integerMembers`, so the
  // spelling counts and not just the value.
  test.each(['10.0', '1e3', '-5.0'])('refuses "_lp" written as %s', (written) => {
    const text = JSON.stringify(runtimeAnswer()).replace('"_lp":40', `"_lp":${written}`);
    expect(() => decodeJson(text, Runtime)).toThrow(JsonShapeError);
  });
});
