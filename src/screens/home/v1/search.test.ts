/*
 * Runs the channel search over one fixed list and compares the ids it finds. The array is shared
 * by all the tests, so the lower-cased texts kept from the first non-empty search serve the later
 * ones too.
 */
import { makeChannel } from '@/testing/channels';

import { search } from './search';

const channels = [
  makeChannel({ id: 'first', channelname: 'Первый канал', programme: 'Новости' }),
  makeChannel({ id: 'match', channelname: 'Матч ТВ', programme: 'Футбол. Премьер-лига' }),
  makeChannel({ id: 'cinema', channelname: 'Кино HD' }),
  makeChannel({ id: 'eurosport', channelname: 'EUROSPORT', programme: 'Теннис' }),
  makeChannel({ id: 'sigma', channelname: 'ΣΊΣΥΦΟΣ' }),
];

const ids = (query: string) => search(channels, query).map((channel) => channel.id);

// The Cyrillic "т" finds "Новости", "Матч ТВ" and "Теннис"; the Latin T of EUROSPORT does not
// count. " кино" finds nothing because no character stands before "Кино" in its name.
test.each([
  ['capitals find small letters, Cyrillic included', 'ПЕРВЫЙ', ['first']],
  ['small letters find capitals', 'euro', ['eurosport']],
  ['a word only the programme on air holds', 'новости', ['first']],
  ['name and programme both count, in catalogue order', 'т', ['first', 'match', 'eurosport']],
  ['a channel without a programme is found by its name', 'кино', ['cinema']],
  ['a leading space is part of the query', ' кино', []],
  ['a space inside a name', 'матч тв', ['match']],
  ['full Unicode case mapping, final sigma included', 'σίσυφος', ['sigma']],
  ['no match gives an empty list', 'радио', []],
])('%s', (_name, query, expected) => {
  expect(ids(query)).toEqual(expected);
});

test('an empty query gives the list itself, and a repeated search the same channels', () => {
  // `toBe` asks for the very same array, not an equal copy.
  expect(search(channels, '')).toBe(channels);
  expect(ids('канал')).toEqual(ids('канал'));
});
