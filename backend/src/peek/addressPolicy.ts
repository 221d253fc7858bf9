// Which addresses the playlist peek may connect to: public ones, plus hosts on the allow-list
// (this backend itself always; others from BACKEND_PEEK_ALLOW).
import { BlockList, isIP } from 'node:net';

// Two lists: a BlockList checks IPv4 addresses against its IPv6 rules too, as mapped addresses.
const refusedV4 = new BlockList();
const refusedV6 = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  refusedV4.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['::ffff:0:0', 96], // v4-mapped: would reach IPv4 space around the checks above
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  refusedV6.addSubnet(net, prefix, 'ipv6');
}

/** True for loopback, private, link-local, unique-local, mapped and other non-public addresses. */
export function isRefusedAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const family = isIP(bare);
  if (family === 0) return true;
  return family === 4 ? refusedV4.check(bare, 'ipv4') : refusedV6.check(bare, 'ipv6');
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
