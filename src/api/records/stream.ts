import { JsonObjectReader, member as memberChecks } from '../http/json/JsonObjectReader';
import { JsonFloat, type JsonObject, type JsonValue } from '../http/json/parseJson';

// Read once: an imported binding may be a getter (esbuild's interop makes it one), which decoding
// thousands of channels should not call for every member.
const member = memberChecks;
const Float = JsonFloat;

const isFields = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Float);
const isInteger = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
// "-0" is an integer as written; the record holds plain 0, as `member.integer` gives it.
const plain = (value: number) => value + 0;

export class Lock {
  readonly protected: boolean;
  readonly stars: number;

  constructor(fields: { protected: boolean; stars: number }) {
    this.protected = fields.protected;
    this.stars = fields.stars;
  }

  static fromJson(json: JsonValue): Lock {
    const lock = JsonObjectReader.fields(json, 'lock');
    return new Lock({
      protected: member.boolean(lock.protected, 'protected'),
      stars: member.integer(lock.stars, 'stars'),
    });
  }
}

export class ProgrammCurrent {
  readonly begin: number;
  readonly end: number;
  readonly name: string;

  constructor(fields: { begin: number; end: number; name: string }) {
    this.begin = fields.begin;
    this.end = fields.end;
    this.name = fields.name;
  }

  static fromJson(json: JsonValue): ProgrammCurrent {
    const programme = JsonObjectReader.fields(json, 'programm_current');
    const current = new ProgrammCurrent({
      begin: member.integer(programme.begin, 'begin'),
      end: member.integer(programme.end, 'end'),
      name: member.string(programme.name, 'name'),
    });
    member.string(programme.description, 'description');
    return current;
  }
}

export type ChannelFields = {
  id: string;
  channelname: string;
  channellogo: string;
  programmCurrent?: ProgrammCurrent;
  streamlink: string;
  streamlinktimeshift: string;
  lock: Lock;
  adult: boolean;
  mediaType: string;
  canOffset: boolean;
  offset: number;
};

/** Logo and both links stay in their protected form; screens decrypt them when they need them. */
export class Channel {
  readonly id: string;
  readonly channelname: string;
  readonly channellogo: string;
  readonly programmCurrent: ProgrammCurrent | undefined;
  readonly streamlink: string;
  readonly streamlinktimeshift: string;
  readonly lock: Lock;
  readonly adult: boolean;
  readonly mediaType: string;
  readonly canOffset: boolean;
  readonly offset: number;

  constructor(fields: ChannelFields) {
    this.id = fields.id;
    this.channelname = fields.channelname;
    this.channellogo = fields.channellogo;
    this.programmCurrent = fields.programmCurrent;
    this.streamlink = fields.streamlink;
    this.streamlinktimeshift = fields.streamlinktimeshift;
    this.lock = fields.lock;
    this.adult = fields.adult;
    this.mediaType = fields.mediaType;
    this.canOffset = fields.canOffset;
    this.offset = fields.offset;
  }

  static fromJson(json: JsonValue): Channel {
    // A catalogue has thousands of channels: every member is tested in one condition, many times
    // quicker on an engine without JIT than a check each. A channel that fails it goes through the
    // checks that name what is wrong, which alone decide what is refused.
    if (!isFields(json)) return Channel.checkedFromJson(json);
    const { lock, programm_current: programme } = json;
    let current: ProgrammCurrent | undefined;
    if (programme !== undefined && programme !== null) {
      if (
        !isFields(programme) ||
        !isInteger(programme.begin) ||
        !isInteger(programme.end) ||
        typeof programme.name !== 'string' ||
        typeof programme.description !== 'string'
      ) {
        return Channel.checkedFromJson(json);
      }
      current = new ProgrammeRecord(plain(programme.begin), plain(programme.end), programme.name);
    }
    if (
      typeof json.id === 'string' &&
      typeof json.channel_name === 'string' &&
      typeof json.channel_logo === 'string' &&
      typeof json.programm_number === 'string' &&
      typeof json.stream_link === 'string' &&
      typeof json.stream_link_timeshift === 'string' &&
      typeof json.stream_x === 'string' &&
      typeof json.adult === 'boolean' &&
      typeof json.media_type === 'string' &&
      typeof json.can_offset === 'boolean' &&
      isInteger(json.offset) &&
      isFields(lock) &&
      typeof lock.protected === 'boolean' &&
      isInteger(lock.stars)
    ) {
      return new ChannelRecord(
        json.id,
        json.channel_name,
        json.channel_logo,
        current,
        json.stream_link,
        json.stream_link_timeshift,
        new LockRecord(lock.protected, plain(lock.stars)),
        json.adult,
        json.media_type,
        json.can_offset,
        plain(json.offset),
      );
    }
    return Channel.checkedFromJson(json);
  }

  // Members are read by name (see `member`), quicker than a reader's read by a key in a variable.
  private static checkedFromJson(json: JsonValue): Channel {
    const channel = JsonObjectReader.fields(json, 'channel');
    const programme = channel.programm_current;
    const decoded = new Channel({
      id: member.string(channel.id, 'id'),
      channelname: member.string(channel.channel_name, 'channel_name'),
      channellogo: member.string(channel.channel_logo, 'channel_logo'),
      programmCurrent:
        programme === undefined || programme === null
          ? undefined
          : ProgrammCurrent.fromJson(member.object(programme, 'programm_current')),
      streamlink: member.string(channel.stream_link, 'stream_link'),
      streamlinktimeshift: member.string(channel.stream_link_timeshift, 'stream_link_timeshift'),
      lock: Lock.fromJson(member.object(channel.lock, 'lock')),
      adult: member.boolean(channel.adult, 'adult'),
      mediaType: member.string(channel.media_type, 'media_type'),
      canOffset: member.boolean(channel.can_offset, 'can_offset'),
      offset: member.integer(channel.offset, 'offset'),
    });
    // Required by the answer's shape although the app has no use for them.
    member.string(channel.programm_number, 'programm_number');
    member.string(channel.stream_x, 'stream_x');
    return decoded;
  }
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A plain constructor over a class's prototype that takes the members as arguments, for the
 * quick path in `Channel.fromJson`: a catalogue makes thousands of channels, and a fields object
 * per record costs about as much as all the checks on an engine without JIT, while members set
 * one by one on an empty object cost V8 more still. Its records are of the class (`instanceof`,
 * `constructor`); a test holds them equal to the ones the class constructors make.
 */
function recordConstructor<T extends object, A extends unknown[]>(
  prototype: T,
  setMembers: (this: Writable<T>, ...members: A) => void,
): new (...members: A) => T {
  return Object.assign(setMembers, { prototype }) as unknown as new (...members: A) => T;
}

const LockRecord = recordConstructor(
  Lock.prototype,
  function (isProtected: boolean, stars: number) {
    this.protected = isProtected;
    this.stars = stars;
  },
);

const ProgrammeRecord = recordConstructor(
  ProgrammCurrent.prototype,
  function (begin: number, end: number, name: string) {
    this.begin = begin;
    this.end = end;
    this.name = name;
  },
);

const ChannelRecord = recordConstructor(
  Channel.prototype,
  function (
    id: string,
    channelname: string,
    channellogo: string,
    programmCurrent: ProgrammCurrent | undefined,
    streamlink: string,
    streamlinktimeshift: string,
    lock: Lock,
    adult: boolean,
    mediaType: string,
    canOffset: boolean,
    offset: number,
  ) {
    this.id = id;
    this.channelname = channelname;
    this.channellogo = channellogo;
    this.programmCurrent = programmCurrent;
    this.streamlink = streamlink;
    this.streamlinktimeshift = streamlinktimeshift;
    this.lock = lock;
    this.adult = adult;
    this.mediaType = mediaType;
    this.canOffset = canOffset;
    this.offset = offset;
  },
);

export class Group {
  readonly label: string;
  readonly channels: readonly Channel[];

  constructor(fields: { label: string; channels: readonly Channel[] }) {
    this.label = fields.label;
    this.channels = fields.channels;
  }

  static fromJson(json: JsonValue): Group {
    const read = JsonObjectReader.of(json, 'group');
    return new Group({
      label: read.string('label'),
      channels: read.optionalList('channels', Channel.fromJson),
    });
  }
}

/** The whole catalogue. A missing or null list of groups or channels reads as an empty one. */
export class StreamsGroupedResponse {
  readonly groups: readonly Group[];

  constructor(fields: { groups: readonly Group[] }) {
    this.groups = fields.groups;
  }

  /** Read as integers by the decoders below: `parseJson` judges how these are written. */
  static readonly integerMembers: ReadonlySet<string> = new Set([
    'stars',
    'begin',
    'end',
    'offset',
  ]);

  static fromJson(json: JsonValue): StreamsGroupedResponse {
    const read = JsonObjectReader.of(json, 'catalogue');
    return new StreamsGroupedResponse({ groups: read.optionalList('groups', Group.fromJson) });
  }
}
