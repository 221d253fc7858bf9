import { linkHost, shownLink } from './playlistLink';

describe('playlist links as shown', () => {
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
