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

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * An empty record of the class whose prototype is given, for the quick path below to set its
 * members one by one: a catalogue makes thousands of channels, and on an engine without JIT the
 * fields object a constructor takes, and its copy, cost about as much as all the checks. A test
 * holds these records equal to the ones the constructors make.
 */
const blank = <T extends object>(prototype: T): Writable<T> =>
  Object.create(prototype) as Writable<T>;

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
    let current: Writable<ProgrammCurrent> | undefined;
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
      current = blank(ProgrammCurrent.prototype);
      current.begin = plain(programme.begin);
      current.end = plain(programme.end);
      current.name = programme.name;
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
      const channelLock = blank(Lock.prototype);
      channelLock.protected = lock.protected;
      channelLock.stars = plain(lock.stars);
      const channel = blank(Channel.prototype);
      channel.id = json.id;
      channel.channelname = json.channel_name;
      channel.channellogo = json.channel_logo;
      channel.programmCurrent = current;
      channel.streamlink = json.stream_link;
      channel.streamlinktimeshift = json.stream_link_timeshift;
      channel.lock = channelLock;
      channel.adult = json.adult;
      channel.mediaType = json.media_type;
      channel.canOffset = json.can_offset;
      channel.offset = plain(json.offset);
      return channel;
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
