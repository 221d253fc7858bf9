// The seeded catalogue (backend/data/channels.json) and playlist catalogue (playlists.json),
// checked on load so a bad edit fails at start rather than in the app's decoder.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The order matters as well as the names: the generated catalogue picks genres by index from this
 * list, so reordering or inserting an entry changes the channels it makes. The guide also looks up
 * its title and sentence pools by these names.
 */
export const GENRES = [
  'general',
  'news',
  'sport',
  'movies',
  'kids',
  'docs',
  'music',
  'adult',
] as const;
export type Genre = (typeof GENRES)[number];

export type SeedChannel = {
  id: string;
  name: string;
  number: string;
  genre: Genre;
  /** Folder under data/streams with the channel's test stream. */
  stream: string;
  /** Logo file under data/logos, without ".png". */
  logo: string;
  /**
   * Any non-empty text loads; `liveLink` serves every value other than "dash" and "ss" as HLS.
   */
  mediaType: string;
  archive: boolean;
  /**
   * When false, `programmeAt` returns undefined and the guide's days carry no programmes.
   */
  guide: boolean;
  adult: boolean;
  /** Points needed to open the channel; 0 means not locked. */
  stars: number;
  canOffset: boolean;
  offset: number;
};

export type SeedGroup = { label: string; genre: Genre; channels: SeedChannel[] };

export type SeedPlaylist = { slug: string; name: string; category: string; genres: Genre[] };

/**
 * Resolved from this module's own directory, not the working directory, so moving the module to
 * another depth changes where the data is looked for.
 */
export const DATA_DIR = path.resolve(__dirname, '..', '..', 'data');

/**
 * Ids and playlist slugs go into URLs and M3U attributes without escaping, so slashes, quotes,
 * spaces and capitals must not pass.
 */
const SLUG = /^[a-z0-9][a-z0-9-]*$/;

type Json = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and arrays, hence the two extra tests. `where` is the path
 * shown in the error, such as `groups[0].channels[2]`.
 */
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${where}: object expected`);
  return value as Json;
}

function array(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${where}: array expected`);
  return value;
}

/**
 * An absent key reads as undefined and fails like an empty string. Text of spaces alone passes,
 * and nothing is trimmed.
 */
function text(json: Json, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${where}.${key}: text expected`);
  return value;
}

function bool(json: Json, key: string, where: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new Error(`${where}.${key}: boolean expected`);
  return value;
}

/**
 * Zero passes; -1, 1.5 and the string "3" throw, as no value is converted.
 */
function integer(json: Json, key: string, where: string): number {
  const value = json[key];
  if (!Number.isSafeInteger(value) || (value as number) < 0)
    throw new Error(`${where}.${key}: integer expected`);
  return value as number;
}

function genre(value: unknown, where: string): Genre {
  if (!GENRES.includes(value as Genre)) throw new Error(`${where}: unknown genre ${String(value)}`);
  return value as Genre;
}

function slug(json: Json, key: string, where: string): string {
  const value = text(json, key, where);
  if (!SLUG.test(value)) throw new Error(`${where}.${key}: lower-case slug expected`);
  return value;
}

/**
 * The genre comes from the enclosing group; one written on the channel itself is not read.
 */
function channel(value: unknown, groupGenre: Genre, where: string): SeedChannel {
  const json = object(value, where);
  return {
    id: slug(json, 'id', where),
    name: text(json, 'name', where),
    number: text(json, 'number', where),
    genre: groupGenre,
    stream: slug(json, 'stream', where),
    logo: slug(json, 'id', where),
    mediaType: text(json, 'mediaType', where),
    archive: bool(json, 'archive', where),
    guide: bool(json, 'guide', where),
    adult: bool(json, 'adult', where),
    stars: integer(json, 'stars', where),
    canOffset: bool(json, 'canOffset', where),
    offset: integer(json, 'offset', where),
  };
}

/**
 * Errors from reading or parsing the file pass straight to the caller, and the first bad value
 * stops the load, so no partial catalogue is returned.
 */
export function loadChannels(file = path.join(DATA_DIR, 'channels.json')): SeedGroup[] {
  const root = object(JSON.parse(readFileSync(file, 'utf8')), 'channels');
  const groups = array(root.groups, 'groups').map((value, g) => {
    const where = `groups[${g}]`;
    const json = object(value, where);
    const groupGenre = genre(json.genre, `${where}.genre`);
    return {
      label: text(json, 'label', where),
      genre: groupGenre,
      channels: array(json.channels, `${where}.channels`).map((c, i) =>
        channel(c, groupGenre, `${where}.channels[${i}]`),
      ),
    };
  });
  const ids = groups.flatMap((g) => g.channels.map((c) => c.id));
  // An id is repeated when its first position is not its own: in a, b, a the last entry has index
  // 2 but `indexOf` gives 0. Ids must be unique across groups, since `Catalogue` keys its map by
  // id and a later channel would replace an earlier one.
  const duplicate = ids.find((id, i) => ids.indexOf(id) !== i);
  if (duplicate) throw new Error(`duplicate channel id ${duplicate}`);
  return groups;
}

/**
 * An empty `genres` array is accepted; such a playlist matches no channel, so its M3U text is only
 * the header line.
 */
export function loadPlaylists(file = path.join(DATA_DIR, 'playlists.json')): SeedPlaylist[] {
  const root = object(JSON.parse(readFileSync(file, 'utf8')), 'playlists');
  return array(root.playlists, 'playlists').map((value, i) => {
    const where = `playlists[${i}]`;
    const json = object(value, where);
    return {
      slug: slug(json, 'slug', where),
      name: text(json, 'name', where),
      category: text(json, 'category', where),
      genres: array(json.genres, `${where}.genres`).map((g) => genre(g, `${where}.genres`)),
    };
  });
}
