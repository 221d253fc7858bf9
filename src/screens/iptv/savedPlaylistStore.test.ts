import { withoutPlaylist, withPlaylist } from './savedPlaylistStore';

describe('the saved list', () => {
  test.each([
    ['a new link goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves to the top, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the newest is already first', ['a', 'b'], 'a', ['a', 'b']],
    ['links differing only in case are two', ['A'], 'a', ['a', 'A']],
    [
      'the eleventh drops the oldest',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'new',
      ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', (_, links, link, expected) => {
    expect(withPlaylist(links, link)).toEqual(expected);
  });

  test('forgetting removes only that link', () => {
    expect(withoutPlaylist(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(withoutPlaylist(['a'], 'x')).toEqual(['a']);
  });
});
