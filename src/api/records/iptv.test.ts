import { JsonShapeError } from '../http/json/JsonObjectReader';
import { decodeJson } from '../http/json/decodeJson';
import { edited, lookupAnswer, peekAnswer, REMOVE, type Json } from '@/testing/api/answers';
import { IPTV, IPTVPeekRoot } from './iptv';

const lookup = (answer: Json) => decodeJson(JSON.stringify(answer), IPTV);
const peek = (answer: Json) => decodeJson(JSON.stringify(answer), IPTVPeekRoot);

describe('IPTV records', () => {
  test('keep the entries in order, the peek dropping "category"', () => {
    expect(lookup(lookupAnswer()).items).toEqual([
      { name: 'Всё ТВ', url: 'https://lists.example/all.m3u', category: 'Общие' },
      { name: 'Sport', url: 'https://lists.example/sport.m3u?x=1&y=2', category: 'Спорт' },
    ]);
    const items = peek(peekAnswer()).items;
    expect(items.map((item) => item.image)).toEqual(['aHR0cHM6Ly9pbWcuZXhhbXBsZS8xLnBuZw==', '']);
    expect(items[0]).not.toHaveProperty('category');
  });

  test.each([
    ['no "items"', {}],
    ['"items": null', { items: null }],
    ['"items": []', { items: [] }],
  ])('read %s as an empty list', (_, answer) => {
    expect(lookup(answer).items).toEqual([]);
    expect(peek(answer).items).toEqual([]);
  });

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
    ['peek of an array root', () => peek([])],
  ])('fail as a whole for %s', (_, decode) => {
    expect(decode).toThrow(JsonShapeError);
  });
});
