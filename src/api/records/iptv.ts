import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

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

/** `image` and `url` are standard base64 texts, decoded by the watch screen. */
export class IPTVPeekItem {
  readonly name: string;
  readonly image: string;
  readonly url: string;

  constructor(fields: { name: string; image: string; url: string }) {
    this.name = fields.name;
    this.image = fields.image;
    this.url = fields.url;
  }

  static fromJson(json: JsonValue): IPTVPeekItem {
    const read = JsonObjectReader.of(json, 'peek item');
    const item = new IPTVPeekItem({
      name: read.string('name'),
      image: read.string('image'),
      url: read.string('url'),
    });
    // Required by the answer's shape, though no screen shows it.
    read.string('category');
    return item;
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
