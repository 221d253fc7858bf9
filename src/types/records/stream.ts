/*
 * Turns the decoded JSON of the channel catalogue into typed records, from the top down: the
 * catalogue decodes its groups, a group its channels, and a channel its lock and current
 * programme. At each level fromJson wraps the value in a JsonObjectReader and hands the next
 * level's fromJson to it as the decoder. Nothing here catches a JsonShapeError, so one malformed
 * channel rejects the whole catalogue. The constructors only copy fields that are already typed;
 * the checks happen in fromJson.
 */
import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

export class Lock {
  readonly protected: boolean;
  readonly stars: number;

  constructor(fields: { protected: boolean; stars: number }) {
    this.protected = fields.protected;
    this.stars = fields.stars;
  }

  /**
   * Nothing is converted: a stars value of "3" in quotes, or a protected value of 1, throws
   * instead of being coerced.
   */
  static fromJson(json: JsonValue): Lock {
    const read = JsonObjectReader.of(json, 'lock');
    return new Lock({ protected: read.boolean('protected'), stars: read.integer('stars') });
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
    const read = JsonObjectReader.of(json, 'programm_current');
    const programme = new ProgrammCurrent({
      begin: read.integer('begin'),
      end: read.integer('end'),
      name: read.string('name'),
    });
    // The result is dropped, but the read still throws when description is missing, null or not a
    // text; without it such answers would be accepted.
    read.string('description');
    return programme;
  }
}

export type ChannelFields = {
  id: string;
  channelname: string;
  channellogo: string;
  /**
   * Undefined when programm_current is absent or null; an object of the wrong shape there throws.
   */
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

  /**
   * Passed to optionalList as a bare function, so it names its class and must not rely on `this`.
   */
  static fromJson(json: JsonValue): Channel {
    const read = JsonObjectReader.of(json, 'channel');
    const channel = new Channel({
      id: read.string('id'),
      channelname: read.string('channel_name'),
      channellogo: read.string('channel_logo'),
      programmCurrent: read.optionalObject('programm_current', ProgrammCurrent.fromJson),
      streamlink: read.string('stream_link'),
      streamlinktimeshift: read.string('stream_link_timeshift'),
      lock: read.object('lock', Lock.fromJson),
      adult: read.boolean('adult'),
      mediaType: read.string('media_type'),
      canOffset: read.boolean('can_offset'),
      offset: read.integer('offset'),
    });
    // Required by the answer's shape although the app has no use for them.
    read.string('programm_number');
    read.string('stream_x');
    return channel;
  }
}

export class Group {
  readonly label: string;
  readonly channels: readonly Channel[];

  constructor(fields: { label: string; channels: readonly Channel[] }) {
    this.label = fields.label;
    this.channels = fields.channels;
  }

  /**
   * The label is required while the channels are not: {"label":"News"} gives a group with no
   * channels, but "channels": {} throws because an object is not an array.
   */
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

  /**
   * The top level must be an object, so a bare array of groups throws, while {} gives an empty
   * catalogue.
   */
  static fromJson(json: JsonValue): StreamsGroupedResponse {
    const read = JsonObjectReader.of(json, 'catalogue');
    return new StreamsGroupedResponse({ groups: read.optionalList('groups', Group.fromJson) });
  }
}
