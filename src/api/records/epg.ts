import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

export class Program {
  readonly startedat: number;
  readonly finishedat: number;
  readonly label: string;
  readonly description: string;

  constructor(fields: {
    startedat: number;
    finishedat: number;
    label: string;
    description: string;
  }) {
    this.startedat = fields.startedat;
    this.finishedat = fields.finishedat;
    this.label = fields.label;
    this.description = fields.description;
  }

  static fromJson(json: JsonValue): Program {
    const read = JsonObjectReader.of(json, 'program');
    // Required, yet the guide works out the programme on air from the times.
    read.boolean('current');
    return new Program({
      startedat: read.integer('started_at'),
      finishedat: read.integer('finished_at'),
      label: read.string('label'),
      description: read.string('description'),
    });
  }
}

export class Day {
  readonly day: string;
  readonly currently: boolean;
  readonly programs: readonly Program[];

  constructor(fields: { day: string; currently: boolean; programs: readonly Program[] }) {
    this.day = fields.day;
    this.currently = fields.currently;
    this.programs = fields.programs;
  }

  static fromJson(json: JsonValue): Day {
    const read = JsonObjectReader.of(json, 'day');
    return new Day({
      day: read.string('day'),
      currently: read.boolean('currently'),
      programs: read.optionalList('programs', Program.fromJson),
    });
  }
}

/** The programme guide. A missing or null list of days or programmes reads as an empty one. */
export class EPG {
  readonly days: readonly Day[];

  constructor(fields: { days: readonly Day[] }) {
    this.days = fields.days;
  }

  /** Read as integers by the decoders below: `parseJson` judges how these are written. */
  static readonly integerMembers: ReadonlySet<string> = new Set(['started_at', 'finished_at']);

  static fromJson(json: JsonValue): EPG {
    const read = JsonObjectReader.of(json, 'guide');
    return new EPG({ days: read.optionalList('days', Day.fromJson) });
  }
}
