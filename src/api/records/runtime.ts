import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

export type RuntimeFields = {
  bN: boolean;
  sX: string;
  sj: string;
  jproxy: boolean;
  jname: string;
  jreplacenative: boolean;
  jusexlink: boolean;
  rfcx: string;
  lp: number;
};

/** The runtime configuration as received: every text still in its prefixed, scrambled form. */
export class Runtime {
  readonly bN: boolean;
  readonly sX: string;
  readonly sj: string;
  readonly jproxy: boolean;
  readonly jname: string;
  readonly jreplacenative: boolean;
  readonly jusexlink: boolean;
  readonly rfcx: string;
  readonly lp: number;

  constructor(fields: RuntimeFields) {
    this.bN = fields.bN;
    this.sX = fields.sX;
    this.sj = fields.sj;
    this.jproxy = fields.jproxy;
    this.jname = fields.jname;
    this.jreplacenative = fields.jreplacenative;
    this.jusexlink = fields.jusexlink;
    this.rfcx = fields.rfcx;
    this.lp = fields.lp;
  }

  /** Read as integers by the decoder below: `parseJson` judges how these are written. */
  static readonly integerMembers: ReadonlySet<string> = new Set(['_lp']);

  static fromJson(json: JsonValue): Runtime {
    const read = JsonObjectReader.of(json, 'runtime');
    // Members the app never uses must still be present with their types.
    read.string('_crf');
    read.string('_key');
    read.string('_a');
    read.boolean('_b');
    read.boolean('_iifm');
    return new Runtime({
      bN: read.boolean('_n'),
      sX: read.string('_x'),
      sj: read.string('_j'),
      jproxy: read.boolean('_j_proxy'),
      jname: read.string('_j_name'),
      jreplacenative: read.boolean('_j_replace_native'),
      jusexlink: read.boolean('_j_use_x_link'),
      rfcx: read.string('_rfc_x'),
      lp: read.integer('_lp'),
    });
  }
}
