import { JsonObjectReader, member as memberChecks } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

// Read once: an imported binding may be a getter, which playlists of 18,000 entries should not
// call for every member.
const member = memberChecks;

export class Item {
  readonly name: string;
  readonly url: string;
  readonly category: string;

  constructor(fields: { name: string; url: string; category: string }) {
    this.name = fields.name;
    this.url = fields.url;
    this.category = fields.category;
  }

  static fromJson(json: JsonValue): Item {
    const read = JsonObjectReader.of(json, 'item');
    return new Item({
      name: read.string('name'),
      url: read.string('url'),
      category: read.string('category'),
    });
  }
}

/** The backend's catalogue of playlists. */
export class IPTV {
  readonly items: readonly Item[];

  constructor(fields: { items: readonly Item[] }) {
    this.items = fields.items;
  }

  /** None of its members is read as an integer. */
  static readonly integerMembers: ReadonlySet<string> = new Set();

  static fromJson(json: JsonValue): IPTV {
    const read = JsonObjectReader.of(json, 'lookup');
    return new IPTV({ items: read.optionalList('items', Item.fromJson) });
  }
}

/** How a playlist entry's stream is packaged ("other": media read as it is); none named, HLS. */
export type IPTVStreamFormat = 'hls' | 'dash' | 'ss' | 'other';

const KNOWN_FORMATS: readonly string[] = ['dash', 'ss', 'other'];

function isKnownFormat(format: string): format is IPTVStreamFormat {
  return KNOWN_FORMATS.includes(format);
}

/** Request headers an entry's stream needs, header name to value. */
export type IPTVHeaders = Readonly<Record<string, string>>;

const NO_HEADERS: IPTVHeaders = Object.freeze({});

function readFormat(value: JsonValue | undefined): IPTVStreamFormat {
  if (value === undefined || value === null) return 'hls';
  const format = member.string(value, 'format');
  // A packaging this build does not know is tried as HLS, as every entry was before "format".
  return isKnownFormat(format) ? format : 'hls';
}

function readHeaders(value: JsonValue | undefined): IPTVHeaders {
  if (value === undefined || value === null) return NO_HEADERS;
  const headers = member.object(value, 'headers');
  // fromEntries defines own members, so even a name like "__proto__" stays a header.
  return Object.fromEntries(
    Object.entries(headers).map(([name, text]) => [name, member.string(text, `headers.${name}`)]),
  );
}

/** `image` and `url` are standard base64 texts, decoded by the watch screen. */
export class IPTVPeekItem {
  readonly name: string;
  readonly image: string;
  readonly url: string;
  /** The playlist's group of the entry ("" when it names none). */
  readonly category: string;
  readonly headers: IPTVHeaders;
  readonly format: IPTVStreamFormat;

  constructor(fields: {
    name: string;
    image: string;
    url: string;
    category?: string;
    headers?: IPTVHeaders;
    format?: IPTVStreamFormat;
  }) {
    this.name = fields.name;
    this.image = fields.image;
    this.url = fields.url;
    this.category = fields.category ?? '';
    this.headers = fields.headers ?? NO_HEADERS;
    this.format = fields.format ?? 'hls';
  }

  static fromJson(json: JsonValue): IPTVPeekItem {
    const fields = JsonObjectReader.fields(json, 'peek item');
    return new IPTVPeekItem({
      name: member.string(fields.name, 'name'),
      image: member.string(fields.image, 'image'),
      url: member.string(fields.url, 'url'),
      category: member.string(fields.category, 'category'),
      headers: readHeaders(fields.headers),
      format: readFormat(fields.format),
    });
  }
}

/** The playable entries of one playlist. */
export class IPTVPeekRoot {
  readonly items: readonly IPTVPeekItem[];

  constructor(fields: { items: readonly IPTVPeekItem[] }) {
    this.items = fields.items;
  }

  /** None of its members is read as an integer. */
  static readonly integerMembers: ReadonlySet<string> = new Set();

  static fromJson(json: JsonValue): IPTVPeekRoot {
    const read = JsonObjectReader.of(json, 'peek');
    return new IPTVPeekRoot({ items: read.optionalList('items', IPTVPeekItem.fromJson) });
  }
}
