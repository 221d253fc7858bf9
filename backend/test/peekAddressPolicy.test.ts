import { AllowList, isRefusedAddress } from '../src/peek/addressPolicy';

describe('address policy', () => {
  it.each([
    ['8.8.8.8', false],
    ['2a00:1450:4001::1', false],
    ['100.64.0.1', true],
    ['198.18.0.1', true],
    ['224.0.0.1', true],
    ['255.255.255.255', true],
    ['fe80::1%eth0', true],
    ['not-an-ip', true],
    // documentation ranges
    ['192.0.2.1', true],
    ['198.51.100.7', true],
    ['203.0.113.9', true],
    ['2001:db8::1', true],
    ['3fff::1', true],
    // site-local
    ['fec0::1', true],
    // IPv4 inside IPv6, judged as the IPv4 address it reaches
    ['::7f00:1', true], // v4-compatible 127.0.0.1
    ['::808:808', false], // v4-compatible 8.8.8.8
    ['::ffff:10.0.0.1', true], // v4-mapped
    ['::ffff:8.8.8.8', false],
    ['64:ff9b::a00:1', true], // NAT64 10.0.0.1
    ['64:ff9b::808:808', false],
    ['64:ff9b:1::808:808', true], // local-use NAT64 prefix, whatever it carries
    ['2002:c0a8:101::1', true], // 6to4 of 192.168.1.1
    ['2002:808:808::1', false],
    ['2001:0:4136:e378:8000:63bf:80ff:fffe', true], // Teredo, client 127.0.0.1
    ['2001:0:a00:1::f7f7:f7f7', true], // Teredo, server 10.0.0.1
    ['2001:0:808:808::f7f7:f7f7', false], // Teredo, both ends 8.8.8.8
    ['4000::1', true], // outside global unicast
  ])('%s refused: %s', (address, refused) => {
    expect(isRefusedAddress(address)).toBe(refused);
  });

  it('matches allow-list entries by host, or by host and port', () => {
    const allow = new AllowList(['Media.LAN', '127.0.0.1:8787', '[::1]:9000']);
    expect(allow.allows('media.lan', 8080)).toBe(true);
    expect(allow.allows('127.0.0.1', 8787)).toBe(true);
    expect(allow.allows('127.0.0.1', 8788)).toBe(false);
    expect(allow.allows('[::1]', 9000)).toBe(true);
    expect(allow.allows('[::1]', 9001)).toBe(false);
    expect(() => new AllowList([':80'])).toThrow();
  });
});
