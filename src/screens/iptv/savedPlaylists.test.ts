/*
 * Table-driven checks of the pure list changes behind the saved playlists and of how a playlist
 * link is displayed. Both work on plain values, so each row is just an input and its expected
 * result.
 */
import { linkHost, shownLink } from './playlistLink';
import { withoutPlaylist, withPlaylist } from './savedPlaylists';

describe('the saved list', () => {
  // The older copy is filtered out before the cut at ten, so a repeat in a full list pushes
  // nothing out.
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

  // Forgetting an absent link gives back an equal list.
  test('forgetting removes only that link', () => {
    expect(withoutPlaylist(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(withoutPlaylist(['a'], 'x')).toEqual(['a']);
  });
});

describe('playlist links as shown', () => {
  // Credentials run to the last @ before the path, while the @ in "?x=a@b" belongs to the query
  // and stays.
  test.each([
    ['https://Lists.Example/tv.m3u', 'lists.example', 'https://Lists.Example/tv.m3u'],
    ['http://host:8080/get.php?u=1', 'host:8080', 'http://host:8080/get.php?u=1'],
    ['http://user:p@ss@host.example/a', 'host.example', 'http://host.example/a'],
    ['  http://me:pw@[::1]:81/x', '[::1]:81', '  http://[::1]:81/x'],
    ['http://host.example?x=a@b', 'host.example', 'http://host.example?x=a@b'],
    ['not a link', '', 'not a link'],
    ['', '', ''],
  ])('%j: host %j, shown as %j', (link, host, shown) => {
    expect(linkHost(link)).toBe(host);
    expect(shownLink(link)).toBe(shown);
  });
});
