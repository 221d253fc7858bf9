// The request headers an entry plays with, from the forms playlists write them in: player
// options (#EXTVLCOPT), a JSON object (#EXTHTTP) and the "|Name=value&..." suffix of the link.

export type Headers = Record<string, string>;

/** A header name as HTTP defines a token. */
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/** Control characters (tab aside) may not be in a value: CR and LF would end the header. */
const UNSAFE_VALUE = /[\x00-\x08\x0a-\x1f\x7f]/;

const VLC_OPTIONS: Record<string, string> = {
  'http-user-agent': 'User-Agent',
  'http-referrer': 'Referer',
  // The spelling of the header itself is as common in playlists as the option's own.
  'http-referer': 'Referer',
};
/** Names written in other cases or spellings, given as HTTP spells them. */
const CANONICAL: Record<string, string> = {
  'user-agent': 'User-Agent',
  referer: 'Referer',
  referrer: 'Referer',
  origin: 'Origin',
  cookie: 'Cookie',
};

/** Headers collected in playlist order: a later form of the same header wins. */
export class HeaderSet {
  private readonly byName = new Map<string, [string, string]>();

  add(name: string, value: string): void {
    const trimmed = name.trim();
    const canonical = CANONICAL[trimmed.toLowerCase()] ?? trimmed;
    const clean = value.trim();
    if (!TOKEN.test(canonical) || UNSAFE_VALUE.test(clean) || clean === '') return;
    this.byName.set(canonical.toLowerCase(), [canonical, clean]);
  }

  /** The headers, or undefined when there are none (the item then carries no member). */
  toRecord(): Headers | undefined {
    if (this.byName.size === 0) return undefined;
    return Object.fromEntries(this.byName.values());
  }
}

/** Reads one of an entry's own lines into `headers`; other lines are left alone. */
export function readOptionLine(line: string, headers: HeaderSet): void {
  const vlc = /^#EXTVLCOPT:\s*([\w-]+)\s*=(.*)$/i.exec(line);
  if (vlc) {
    const name = VLC_OPTIONS[vlc[1].toLowerCase()];
    if (name) headers.add(name, vlc[2].replace(/^"|"$/g, ''));
    return;
  }
  const http = /^#EXTHTTP:(.*)$/i.exec(line);
  if (!http) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(http[1]);
  } catch {
    return; // a broken object is skipped, as players skip it
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string') headers.add(name, value);
  }
}

function unescape(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The link without its "|..." suffix; the suffix's headers go into `headers`. */
export function splitLinkSuffix(raw: string, headers: HeaderSet): string {
  const bar = raw.indexOf('|');
  if (bar === -1) return raw.trim();
  for (const pair of raw.slice(bar + 1).split('&')) {
    const equals = pair.indexOf('=');
    if (equals > 0) headers.add(unescape(pair.slice(0, equals)), unescape(pair.slice(equals + 1)));
  }
  return raw.slice(0, bar).trim();
}
