/*
 * Covers the two playlist records, the catalogue (`IPTV`) and the entries of one playlist
 * (`IPTVPeekRoot`), both decoded from text by `decodeJson`. Tests take a fixture answer, usually
 * change one member by its path, and look at the decoded items or the error. Together they draw
 * the line between what falls back to a default (lists, `headers`, `format`) and what refuses the
 * whole answer.
 */
import { edited, lookupAnswer, peekAnswer, REMOVE, type Json } from '@/testing/api/answers';

import { IPTV, IPTVPeekRoot } from './iptv';
import { decodeJson } from '../http/json/decodeJson';
import { JsonShapeError } from '../http/json/JsonObjectReader';

const lookup = (answer: Json) => decodeJson(JSON.stringify(answer), IPTV);
const peek = (answer: Json) => decodeJson(JSON.stringify(answer), IPTVPeekRoot);

describe('IPTV records', () => {
  test('keep the entries in order, the peek keeping its group as "category"', () => {
    expect(lookup(lookupAnswer()).items).toEqual([
      { name: 'Всё ТВ', url: 'https://lists.example/all.m3u', category: 'Общие' },
      { name: 'Sport', url: 'https://lists.example/sport.m3u?x=1&y=2', category: 'Спорт' },
    ]);
    const items = peek(peekAnswer()).items;
    // `image` is kept as base64 text; decoding it is not the record's work.
    expect(items.map((item) => item.image)).toEqual(['aHR0cHM6Ly9pbWcuZXhhbXBsZS8xLnBuZw==', '']);
    expect(items.map((item) => item.category)).toEqual(['Общие', '']);
  });

  test('a peek entry without "headers" or "format" plays as HLS with no headers', () => {
    const [item] = peek(peekAnswer()).items;
    expect(item.headers).toEqual({});
    expect(item.format).toBe('hls');
  });

  // "hls" is not in `KNOWN_FORMATS`: it comes out right through the same fallback that turns
  // "rtmp" into "hls". Null takes the earlier exit, before the check for a text.
  test.each([
    ['"dash"', 'dash', 'dash'],
    ['"ss"', 'ss', 'ss'],
    ['"other", media read as it is', 'other', 'other'],
    ['"hls"', 'hls', 'hls'],
    ['null', null, 'hls'],
    ['a packaging this build does not know', 'rtmp', 'hls'],
  ])('read "format" %s', (_, format, expected) => {
    const [item] = peek(edited(peekAnswer(), ['items', 0, 'format'], format)).items;
    expect(item.format).toBe(expected);
  });

  test('keep "headers" as given, odd names included', () => {
    // Parsed from text because in an object literal "__proto__" would address the prototype
    // instead of making an own member.
    const headers = JSON.parse(
      '{"User-Agent":"Агент/1.0","Referer":"https://site.example/","__proto__":"x","empty":""}',
    );
    const [item] = peek(edited(peekAnswer(), ['items', 0, 'headers'], headers)).items;
    // Comparing entries shows own names, values and order, and avoids a literal with "__proto__"
    // on the expected side.
    expect(Object.entries(item.headers)).toEqual([
      ['User-Agent', 'Агент/1.0'],
      ['Referer', 'https://site.example/'],
      ['__proto__', 'x'],
      ['empty', ''],
    ]);
  });

  test.each([
    ['no "items"', {}],
    ['"items": null', { items: null }],
    ['"items": []', { items: [] }],
  ])('read %s as an empty list', (_, answer) => {
    expect(lookup(answer).items).toEqual([]);
    expect(peek(answer).items).toEqual([]);
  });

  // An unknown text in `format` falls back, but a number there fails, as the type is checked
  // first. The empty list for `headers` matters because it has no entries: without the object
  // check it would read as no headers.
  test.each([
    [
      'lookup without "category"',
      () => lookup(edited(lookupAnswer(), ['items', 1, 'category'], REMOVE)),
    ],
    ['lookup with "url" null', () => lookup(edited(lookupAnswer(), ['items', 0, 'url'], null))],
    ['lookup with an entry not an object', () => lookup({ items: ['x'] })],
    ['peek without "category"', () => peek(edited(peekAnswer(), ['items', 1, 'category'], REMOVE))],
    ['peek with "image" a number', () => peek(edited(peekAnswer(), ['items', 0, 'image'], 0))],
    ['peek with "items" an object', () => peek({ items: {} })],
    ['peek with "format" a number', () => peek(edited(peekAnswer(), ['items', 0, 'format'], 1))],
    ['peek with "headers" a text', () => peek(edited(peekAnswer(), ['items', 0, 'headers'], 'UA'))],
    ['peek with "headers" a list', () => peek(edited(peekAnswer(), ['items', 1, 'headers'], []))],
    [
      'peek with a header value a number',
      () => peek(edited(peekAnswer(), ['items', 0, 'headers'], { Referer: 1 })),
    ],
    ['peek of an array root', () => peek([])],
  ])('fail as a whole for %s', (_, decode) => {
    // `decode` is handed over uncalled, so that `toThrow` can catch the error.
    expect(decode).toThrow(JsonShapeError);
  });
});
