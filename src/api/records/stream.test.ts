/*
 * Decodes catalogue answers down through groups, channels, locks and current programmes.
 * `Channel.fromJson` has a quick path for well-formed channels and a checked path that names what
 * is wrong; the accepted cases hold the quick path to the class constructors' results, and the
 * refused channel cases show that the checked path throws. Most cases edit one member of the
 * fixture, while `writtenAs` changes the text itself where the spelling of a number matters.
 */
import { catalogueAnswer, edited, REMOVE, type Json } from '@/testing/api/answers';

import { Channel, Lock, ProgrammCurrent, StreamsGroupedResponse } from './stream';
import { decodeJson } from '../http/json/decodeJson';
import { JsonShapeError } from '../http/json/JsonObjectReader';

const decode = (answer: Json) => decodeJson(JSON.stringify(answer), StreamsGroupedResponse);
/**
 * Builds a path inside the first channel: `channel('lock', 'stars')` gives `['groups', 0,
 * 'channels', 0, 'lock', 'stars']`.
 */
const channel = (...path: (string | number)[]) => ['groups', 0, 'channels', 0, ...path];

describe('StreamsGroupedResponse.fromJson', () => {
  test('keeps groups, channels and their fields in order', () => {
    const catalogue = decode(catalogueAnswer());
    expect(catalogue.groups.map((group) => group.label)).toEqual(['Эфирные', 'Кино']);
    expect(catalogue.groups[1].channels).toEqual([]);
    const [first, second] = catalogue.groups[0].channels;
    // Strictly equal to records the constructors make: same classes, no member left unset.
    const fields = {
      id: '1',
      channelname: 'Первый 1',
      channellogo: 'AAAAAAAAAAAAAAAAlogo~_-',
      programmCurrent: new ProgrammCurrent({
        begin: 1_700_000_000,
        end: 1_700_003_600,
        name: 'Новости',
      }),
      streamlink: 'BBBBBBBBBBBBBBBBlive',
      streamlinktimeshift: 'CCCCCCCCCCCCCCCCarchive',
      lock: new Lock({ protected: true, stars: 30 }),
      adult: false,
      mediaType: 'hls',
      canOffset: true,
      offset: 30,
    };
    // `toStrictEqual` also compares classes and undefined members. The quick path fills its
    // records without running the class constructors, so a field added to `Channel` but not to
    // `ChannelRecord` should show up here.
    expect(first).toStrictEqual(new Channel(fields));
    expect(second.id).toBe('2');
    expect(second.programmCurrent).toBeUndefined();
    // The check above would also pass for an absent member; this one requires the member to be
    // set, even to undefined.
    expect(second).toHaveProperty('programmCurrent');
  });

  // JSON.stringify writes -0 as 0, so a minus sign that really reaches the parser is left to the
  // hand-written test below.
  test.each([
    ['no "groups"', ['groups'], REMOVE],
    ['"groups": null', ['groups'], null],
    ['no "channels"', ['groups', 0, 'channels'], REMOVE],
    ['"channels": null', ['groups', 0, 'channels'], null],
    ['no "programm_current"', channel('programm_current'), REMOVE],
    ['an unknown member', channel('extra'), 1.5],
    ['"offset": -0', channel('offset'), -0],
    ['"offset": -5', channel('offset'), -5],
  ] as const)('accepts %s', (_, path, value) => {
    expect(() => decode(edited(catalogueAnswer(), path, value))).not.toThrow();
  });

  test('reads a missing list as an empty one', () => {
    expect(decode({}).groups).toEqual([]);
    expect(decode({ groups: [{ label: 'A' }] }).groups[0].channels).toEqual([]);
  });

  // `programm_number`, `stream_x` and the programme's `description` are required although the
  // records drop them. 2 ** 60 is a whole number but lies outside the safe integer range.
  test.each([
    ['"groups" not an array', ['groups'], {}],
    ['a group not an object', ['groups', 0], 'group'],
    ['a channel not an object', ['groups', 0, 'channels', 0], 7],
    ['no "label"', ['groups', 0, 'label'], REMOVE],
    ['no "lock"', channel('lock'), REMOVE],
    ['"lock": null', channel('lock'), null],
    ['no "stream_x"', channel('stream_x'), REMOVE],
    ['no "programm_number"', channel('programm_number'), REMOVE],
    ['"programm_number" a number', channel('programm_number'), 1],
    ['"programm_current" a text', channel('programm_current'), 'now'],
    ['no "description" in the programme', channel('programm_current', 'description'), REMOVE],
    ['"begin" as a text', channel('programm_current', 'begin'), '1700000000'],
    ['"adult" as a text', channel('adult'), 'false'],
    ['"id" as a number', channel('id'), 1],
    ['"stars" null', channel('lock', 'stars'), null],
    ['"protected" as 1', channel('lock', 'protected'), 1],
    ['"offset" beyond 2^53', channel('offset'), 2 ** 60],
  ] as const)('fails the whole catalogue for %s', (_, path, value) => {
    expect(() => decode(edited(catalogueAnswer(), path, value))).toThrow(JsonShapeError);
  });

  // Each case writes one member of the first channel by hand, as JSON.stringify cannot.
  const writtenAs = (member: string, written: string) => {
    const text = JSON.stringify(catalogueAnswer()).replace(member, written);
    // Guards against a `replace` that found nothing: the unchanged fixture would then be decoded,
    // and an accepting case could pass without testing its spelling.
    expect(text).toContain(written);
    return () => decodeJson(text, StreamsGroupedResponse);
  };

  // 30.0, 3e1 and 3E1 all equal 30 but are not written as integers. The escaped name still reads
  // as "offset", so an escape does not get round the rule. 9007199254740993 is 2^53 + 1, which a
  // double cannot hold, and -9007199254740992 is one step below the lowest safe integer.
  test.each([
    ['"offset":30', '"offset":30.0'],
    ['"offset":30', '"offset":3e1'],
    ['"offset":30', '"offset":3E1'],
    ['"offset":30', '"offset":-0.0'],
    ['"offset":30', '"off\\u0073et" : 30.0'],
    ['"stars":30', '"stars":3.0e1'],
    ['"begin":1700000000', '"begin":1700000000.0'],
    ['"offset":30', '"offset":9007199254740993'],
    ['"offset":30', '"offset":1e400'],
    ['"begin":1700000000', '"begin":-9007199254740992'],
  ])('refuses %s written as %s', (member, written) => {
    expect(writtenAs(member, written)).toThrow(JsonShapeError);
  });

  // Spelling counts only where a decoder reads the member as an integer: "end" is a checked name,
  // yet inside the unknown "x" its 1.5 does no harm. 9007199254740991 is 2^53 - 1, the top of the
  // safe range.
  test.each([
    ['a fraction in an unknown member', '"offset":30', '"offset":30,"rating":10.0'],
    ['an exponent in an unknown member', '"offset":30', '"offset":30,"weight":1e400'],
    ['a checked name inside an unknown member', '"offset":30', '"offset":30,"x":{"end":1.5}'],
    ['a fraction in a text', '"offset":30', '"offset":30,"note":"\\"offset\\": 30.0"'],
    ['the largest exact integer', '"offset":30', '"offset":9007199254740991'],
  ])('accepts %s', (_, member, written) => {
    // At least 30 suits both outcomes: the fixture's untouched 30 and the largest safe integer.
    expect(writtenAs(member, written)().groups[0].channels[0].offset).toBeGreaterThanOrEqual(30);
  });

  test('holds "-0" as plain 0, as every integer member does', () => {
    const [channel] = writtenAs('"offset":30', '"offset":-0')().groups[0].channels;
    // `Object.is` tells -0 from 0, which `===` does not. The quick path adds 0 to the value, and
    // -0 + 0 gives 0.
    expect(Object.is(channel.offset, 0)).toBe(true);
    const [locked] = writtenAs('"stars":30', '"stars":-0')().groups[0].channels;
    expect(Object.is(locked.lock.stars, 0)).toBe(true);
  });

  // Missing lists read as empty, but the root gets no such leniency, even when the array holds a
  // valid catalogue.
  test('refuses a root that is not an object', () => {
    expect(() => decode([catalogueAnswer()])).toThrow(JsonShapeError);
  });
});
