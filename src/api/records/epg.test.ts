/*
 * Decodes guide answers into `EPG` records and checks order, empty lists and refusals. Cases start
 * from `guideAnswer()`, change one member with `edited`, and pass as text through `decodeJson`, so
 * parsing and record decoding are tested together. Number spellings that JSON.stringify would not
 * produce are put into the text by hand.
 */
import { edited, guideAnswer, REMOVE, type Json } from '@/testing/api/answers';

import { EPG } from './epg';
import { decodeJson } from '../http/json/decodeJson';
import { JsonShapeError } from '../http/json/JsonObjectReader';

const decode = (answer: Json) => decodeJson(JSON.stringify(answer), EPG);
/**
 * Points into the first programme of the second day, so a refusal there shows that nested errors
 * reach the root.
 */
const program = (key: string) => ['days', 1, 'programs', 0, key];

describe('EPG.fromJson', () => {
  test('keeps days and programmes in order', () => {
    const guide = decode(guideAnswer());
    expect(guide.days.map((day) => [day.day, day.currently])).toEqual([
      ['Пн', false],
      ['Вт', true],
    ]);
    // `toEqual` ignores classes, so plain objects match `Program` records. `current` is not among
    // the members: it is checked while decoding and then dropped.
    expect(guide.days[1].programs).toEqual([
      {
        startedat: 1_700_086_400,
        finishedat: 1_700_088_200,
        label: 'День',
        description: 'О передаче День',
      },
      {
        startedat: 1_700_088_200,
        finishedat: 1_700_090_000,
        label: 'Вечер',
        description: 'О передаче Вечер',
      },
    ]);
  });

  test('reads missing or null lists as empty ones', () => {
    expect(decode({}).days).toEqual([]);
    expect(decode({ days: null }).days).toEqual([]);
    expect(decode(edited(guideAnswer(), ['days', 0, 'programs'], REMOVE)).days[0].programs).toEqual(
      [],
    );
  });

  // A null list is fine, but a list of the wrong type is not, and one bad member refuses the guide
  // instead of skipping its programme.
  test.each([
    ['no "current"', program('current'), REMOVE],
    ['"started_at" as a text', program('started_at'), '1700086400'],
    ['"finished_at" null', program('finished_at'), null],
    ['no "label"', program('label'), REMOVE],
    ['"description" a number', program('description'), 1],
    ['no "day"', ['days', 0, 'day'], REMOVE],
    ['"currently" a text', ['days', 0, 'currently'], 'true'],
    ['"programs" an object', ['days', 0, 'programs'], {}],
    ['"days" a text', ['days'], 'today'],
  ] as const)('fails the whole guide for %s', (_, path, value) => {
    expect(() => decode(edited(guideAnswer(), path, value))).toThrow(JsonShapeError);
  });

  // Both spellings equal 1700086400 in value. They are refused for how they are written, because
  // `started_at` is in `EPG.integerMembers`.
  test.each(['1700086400.0', '1.7000864e9'])('refuses "started_at" written as %s', (written) => {
    // Relies on the fixture holding this exact number; without a match the text would stay valid
    // and the test would fail.
    const text = JSON.stringify(guideAnswer()).replace(
      '"started_at":1700086400',
      `"started_at":${written}`,
    );
    expect(() => decodeJson(text, EPG)).toThrow(JsonShapeError);
  });
});
