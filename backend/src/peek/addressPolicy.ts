// Which addresses the playlist peek may connect to: public unicast ones, plus hosts on the
// allow-list (BACKEND_PEEK_ALLOW). The ranges come from ipaddr.js; only what it does not
// classify is spelled out here.
import { isIP } from 'node:net';

import ipaddr from 'ipaddr.js';

type IPv4 = ipaddr.IPv4;
type IPv6 = ipaddr.IPv6;

/** IPv6 space ipaddr.js calls unicast although nothing public lives there. */
const UNCLASSIFIED_V6: [IPv6, number][] = [
  [ipaddr.IPv6.parse('fec0::'), 10], // site-local, deprecated but still routed inside sites
  [ipaddr.IPv6.parse('64:ff9b:1::'), 48], // local-use translation prefix
  [ipaddr.IPv6.parse('3fff::'), 20], // documentation
];
/** Everything public in IPv6 today is global unicast. */
const GLOBAL_UNICAST: [IPv6, number] = [ipaddr.IPv6.parse('2000::'), 3];

function v4(bytes: number[]): IPv4 {
  return new ipaddr.IPv4(bytes);
}

/**
 * The IPv4 addresses an IPv6 address carries and would reach: mapped, translated, compatible,
 * NAT64 (well-known prefix), 6to4, and both ends of a Teredo address. Undefined when none.
 */
function embeddedV4(address: IPv6): IPv4[] | undefined {
  const b = address.toByteArray();
  const last = b.slice(12, 16);
  switch (address.range()) {
    case 'ipv4Mapped':
    case 'rfc6145':
    case 'rfc6052':
      return [v4(last)];
    case '6to4':
      return [v4(b.slice(2, 6))];
    case 'teredo':
      return [v4(b.slice(4, 8)), v4(last.map((byte) => byte ^ 0xff))];
    default:
      // IPv4-compatible ::a.b.c.d (:: and ::1 have ranges of their own).
      return b.slice(0, 12).every((byte) => byte === 0) && address.range() === 'unicast'
        ? [v4(last)]
        : undefined;
  }
}

function refusedV6(address: IPv6): boolean {
  const embedded = embeddedV4(address);
  if (embedded) return embedded.some((inner) => inner.range() !== 'unicast');
  if (address.range() !== 'unicast') return true;
  if (UNCLASSIFIED_V6.some((range) => address.match(range))) return true;
  return !address.match(GLOBAL_UNICAST);
}

/** True for loopback, private, link-local, reserved and every other non-public address. */
export function isRefusedAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const family = isIP(bare);
  if (family === 0) return true;
  if (family === 4) return ipaddr.IPv4.parse(bare).range() !== 'unicast';
  return refusedV6(ipaddr.IPv6.parse(bare));
}

/** Host names as URL.hostname gives them, without IPv6 brackets, lower case. */
export function bareHost(hostname: string): string {
  return hostname.replace(/^\[|\]$/g, '').toLowerCase();
}

export class AllowList {
  private readonly entries = new Set<string>();

  /** Entries are "host" (any port) or "host:port"; IPv6 hosts in brackets when a port follows. */
  constructor(entries: readonly string[] = []) {
    entries.forEach((entry) => this.add(entry));
  }

  add(entry: string): void {
    const match = /^\[?([^\]]*?)\]?(?::(\d+))?$/.exec(entry.trim().toLowerCase());
    if (!match || match[1] === '') throw new Error(`bad allow-list entry "${entry}"`);
    this.entries.add(match[2] === undefined ? match[1] : `${match[1]}|${Number(match[2])}`);
  }

  allows(hostname: string, port: number): boolean {
    const host = bareHost(hostname);
    return this.entries.has(host) || this.entries.has(`${host}|${port}`);
  }
}
