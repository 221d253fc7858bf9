/*
 * Changes valid API answers at random and checks that the fetch functions either decode them fully
 * or reject with the error that belongs to them. A run builds an answer, applies one to three
 * mutations and asks a schema, written here as data, for the record or refusal to expect. The same
 * mutated value is then rendered to JSON text and served to the real fetch function, whose outcome
 * is compared with that prediction. Mutation works in place, so a run has to start from a newly
 * built answer.
 */
import * as fc from 'fast-check';

import {
  catalogueAnswer,
  guideAnswer,
  lookupAnswer,
  peekAnswer,
  runtimeAnswer,
} from '@/testing/api/answers';
import { apiHarnessForFile } from '@/testing/api/apiHarness';

import { fetchEPG } from './epg';
import { FetchError } from './http';
import { JsonShapeError } from './http/json/JsonObjectReader';
import { lookupIPTV, peekIPTV } from './iptv';
import { fetchRuntime } from './runtime';
import { fetchStream } from './stream';

/** A number the answer writes with a fraction, e.g. 30.0: the same value, not an integer. */
class WrittenFloat {
  constructor(readonly value: number) {}
}

type Value = null | boolean | number | string | WrittenFloat | Value[] | { [key: string]: Value };

function render(value: Value): string {
  // Has to come before the object branch, which would write the wrapper's own member.
  // JSON.stringify gives 30 for 30.0, so the fraction is added by hand; this suits whole values
  // only, as 1.5 would become the malformed 1.5.0.
  if (value instanceof WrittenFloat) return `${value.value}.0`;
  if (Array.isArray(value)) return `[${value.map(render).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${render(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

// The oracle: the shapes of the answers written down as data, independent of the decoders.
type Schema =
  | { kind: 'text' | 'boolean' | 'integer' }
  | { kind: 'object'; members: Member[] }
  | { kind: 'list'; of: Schema }
  // An object whose every member is a text, kept whole.
  | { kind: 'texts' }
  // A text the record keeps in its own terms.
  | { kind: 'textAs'; read: (text: string) => unknown };
// `absent`: what the record holds for an optional member that is absent or null.
type Member = {
  /**
   * `key` is the name in the answer, `field` the name in the record. Without a `field` the value
   * is still checked, but the record does not show it.
   */
  key: string;
  field?: string;
  schema: Schema;
  optional?: boolean;
  absent?: unknown;
};

const text: Schema = { kind: 'text' };
const boolean: Schema = { kind: 'boolean' };
const integer: Schema = { kind: 'integer' };
const object = (...members: Member[]): Schema => ({ kind: 'object', members });
const list = (of: Schema): Schema => ({ kind: 'list', of });
/**
 * The record's name defaults to the answer's: kept('_n', boolean, 'bN') reads `_n` and expects it
 * as `bN`, while kept('id', text) uses `id` for both.
 */
const kept = (key: string, schema: Schema, field = key): Member => ({ key, field, schema });
const unkept = (key: string, schema: Schema): Member => ({ key, schema });
const optional = (key: string, schema: Schema, absent: unknown): Member => ({
  key,
  field: key,
  schema,
  optional: true,
  absent,
});

const SCHEMAS = {
  runtime: object(
    unkept('_crf', text),
    unkept('_key', text),
    unkept('_a', text),
    unkept('_b', boolean),
    kept('_n', boolean, 'bN'),
    kept('_x', text, 'sX'),
    kept('_j', text, 'sj'),
    kept('_j_proxy', boolean, 'jproxy'),
    kept('_j_name', text, 'jname'),
    kept('_j_replace_native', boolean, 'jreplacenative'),
    kept('_j_use_x_link', boolean, 'jusexlink'),
    kept('_rfc_x', text, 'rfcx'),
    unkept('_iifm', boolean),
    kept('_lp', integer, 'lp'),
  ),
  catalogue: object(
    kept(
      'groups',
      list(
        object(
          kept('label', text),
          kept(
            'channels',
            list(
              object(
                kept('id', text),
                kept('channel_name', text, 'channelname'),
                kept('channel_logo', text, 'channellogo'),
                unkept('programm_number', text),
                {
                  ...kept(
                    'programm_current',
                    object(
                      kept('begin', integer),
                      kept('end', integer),
                      kept('name', text),
                      unkept('description', text),
                    ),
                    'programmCurrent',
                  ),
                  optional: true,
                },
                kept('stream_link', text, 'streamlink'),
                kept('stream_link_timeshift', text, 'streamlinktimeshift'),
                unkept('stream_x', text),
                kept('lock', object(kept('protected', boolean), kept('stars', integer))),
                kept('adult', boolean),
                kept('media_type', text, 'mediaType'),
                kept('can_offset', boolean, 'canOffset'),
                kept('offset', integer),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
  guide: object(
    kept(
      'days',
      list(
        object(
          kept('day', text),
          kept('currently', boolean),
          kept(
            'programs',
            list(
              object(
                unkept('current', boolean),
                kept('started_at', integer, 'startedat'),
                kept('finished_at', integer, 'finishedat'),
                kept('label', text),
                kept('description', text),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
  lookup: object(
    kept('items', list(object(kept('name', text), kept('url', text), kept('category', text)))),
  ),
  peek: object(
    kept(
      'items',
      list(
        object(
          kept('name', text),
          kept('image', text),
          kept('url', text),
          kept('category', text),
          optional('headers', { kind: 'texts' }, {}),
          optional(
            'format',
            {
              kind: 'textAs',
              // An unknown format is not refused but read as 'hls', the same value an absent one
              // gets: 'dash' stays 'dash', while 'текст' from the pool becomes 'hls'.
              read: (value) => (['dash', 'ss', 'other'].includes(value) ? value : 'hls'),
            },
            'hls',
          ),
        ),
      ),
    ),
  ),
};

/**
 * A class of its own lets the test tell a predicted refusal from a mistake in the schema code.
 */
class Invalid extends Error {}

/**
 * WrittenFloat is an object in memory but a number in the JSON, so it must not count as an object
 * here, nor have its insides walked by paths().
 */
const isPlainObject = (value: Value | undefined): value is { [key: string]: Value } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof WrittenFloat);

/** The record a valid answer must give, as plain data; throws Invalid for an answer to refuse. */
function expected(schema: Schema, value: Value | undefined): unknown {
  switch (schema.kind) {
    case 'text':
    case 'boolean':
      if (typeof value !== (schema.kind === 'text' ? 'string' : 'boolean')) throw new Invalid();
      return value;
    case 'integer':
      // 1.5 fails, and so does 2 ** 60, which is whole but beyond the safe range. WrittenFloat(30)
      // fails on its type, so 30.0 is refused where 30 is accepted. Negative values such as -3
      // pass.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Invalid();
      return value;
    case 'textAs':
      if (typeof value !== 'string') throw new Invalid();
      return schema.read(value);
    case 'texts':
      if (!isPlainObject(value) || !Object.values(value).every((v) => typeof v === 'string')) {
        throw new Invalid();
      }
      return { ...value };
    case 'list':
      // A missing or null list is valid and reads as empty: deleting `groups` from the catalogue
      // predicts { groups: [] }, not a refusal. Any other value that is not an array is refused.
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new Invalid();
      return value.map((element) => expected(schema.of, element));
    case 'object': {
      if (!isPlainObject(value)) throw new Invalid();
      const record: Record<string, unknown> = {};
      // Only members named by the schema are looked at, so an `extra` added to such an object
      // changes nothing in the expected record.
      for (const member of schema.members) {
        // The own-property check keeps names inherited from Object.prototype from counting as
        // present. A missing member becomes undefined, which the text, boolean, integer and object
        // kinds refuse.
        const present = Object.prototype.hasOwnProperty.call(value, member.key)
          ? value[member.key]
          : undefined;
        // Being optional excuses absence and null, not a wrong type: `headers` set to null gives
        // {}, but set to [] it is still refused.
        const result =
          member.optional && (present === undefined || present === null)
            ? member.absent
            : expected(member.schema, present);
        // The value has already been checked by now, so a bad member without a `field` refuses the
        // whole answer as well.
        if (member.field !== undefined) record[member.field] = result;
      }
      return record;
    }
  }
}

/**
 * Most entries fit one kind of member and break the others. [{}] is a proper list whose element
 * lacks its members, so it reaches the checks one level further down.
 */
const POOL: Value[] = [
  null,
  true,
  false,
  '',
  'текст',
  0,
  -3,
  1.5,
  2 ** 60,
  new WrittenFloat(30),
  [],
  {},
  [{}],
];

type Mutation = { at: number; op: 'delete' | 'replace' | 'add'; value: Value };

/**
 * Lists the path of every node, parents before children and the root first as an empty path: { a:
 * [1] } gives [], ['a'] and ['a', 0]. The result is therefore never empty, which the modulo in
 * mutate() relies on.
 */
function paths(value: Value, at: (string | number)[] = []): (string | number)[][] {
  const children: [string | number, Value][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : isPlainObject(value)
      ? Object.entries(value)
      : [];
  return [at, ...children.flatMap(([key, child]) => paths(child, [...at, key]))];
}

/** A fresh copy: the pool's arrays and objects are shared, and later mutations change what they insert. */
function copy(value: Value): Value {
  if (Array.isArray(value)) return value.map(copy);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copy(member)]));
  }
  return value;
}

function mutate(answer: Value, mutations: Mutation[]): Value {
  let root = answer;
  for (const { at, op, value: pooled } of mutations) {
    const value = copy(pooled);
    // Recomputed for each mutation, because the one before may have removed or added nodes. `at`
    // can be any natural number and wraps round: with 5 paths, 7 picks index 2.
    const all = paths(root);
    const path = all[at % all.length];
    if (path.length === 0) {
      // The root has no parent to change it through, so it is reassigned. Deleting it does
      // nothing, and neither does adding to a root that is not an object.
      if (op === 'replace') root = value;
      else if (op === 'add' && isPlainObject(root)) root = { ...root, extra: value };
      continue;
    }
    // Walks all but the last key: for ['groups', 0, 'label'] the parent is the first group.
    const parent = path
      .slice(0, -1)
      .reduce<Value>((node, key) => (node as Record<string, Value>)[key], root);
    const key = path[path.length - 1];
    const target = (parent as Record<string | number, Value>)[key];
    // List elements are deleted by splicing, since `delete` would leave a hole that render()
    // writes as nothing between commas, which is not JSON.
    if (op === 'replace') (parent as Record<string | number, Value>)[key] = value;
    else if (op === 'add') {
      if (isPlainObject(target)) target.extra = value;
    } else if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete (parent as Record<string, Value>)[key];
  }
  return root;
}

const mutations = fc.array(
  fc.record({
    at: fc.nat(),
    op: fc.constantFrom<Mutation['op']>('delete', 'replace', 'add'),
    value: fc.constantFrom(...POOL),
  }),
  { minLength: 1, maxLength: 3 },
);

const api = apiHarnessForFile();

// The optional members of a peek entry in place, so that they are mutated as well.
function peekAnswerWithOptions(): Value {
  // 'dash' differs from the 'hls' expected for an absent format, so a decoder that ignored the
  // member would be caught.
  const [first, ...rest] = peekAnswer().items as Value[];
  const headers = { 'User-Agent': 'VLC/3.0', Referer: 'https://site.example/' };
  return { items: [{ ...(first as object), headers, format: 'dash' }, ...rest] };
}

/**
 * Comparing the exact message ties the error to one endpoint: a FetchError with another endpoint's
 * code does not pass.
 */
const isFetchError = (message: string) => (error: unknown) =>
  error instanceof FetchError && error.message === message;
const isShapeError = (error: unknown) => error instanceof JsonShapeError;

describe.each([
  [
    'runtime',
    runtimeAnswer,
    SCHEMAS.runtime,
    () => fetchRuntime(),
    isFetchError('failed to fetch [x01HLxkJs-xx1]'),
  ],
  [
    'catalogue',
    catalogueAnswer,
    SCHEMAS.catalogue,
    () => fetchStream('', '', ''),
    isFetchError('failed to fetch [x01pwwHH-xx1]'),
  ],
  [
    'guide',
    guideAnswer,
    SCHEMAS.guide,
    () => fetchEPG('1'),
    isFetchError('failed to fetch [kkkYuhui-xz1]'),
  ],
  ['IPTV lookup', lookupAnswer, SCHEMAS.lookup, () => lookupIPTV(), isShapeError],
  ['IPTV peek', peekAnswerWithOptions, SCHEMAS.peek, () => peekIPTV('u'), isShapeError],
] as const)('a mutated %s answer', (_, answer, schema, call, isOwnError) => {
  test('decodes to the whole record when still valid, and otherwise fails with the own error', async () => {
    let valid = 0;
    await fc.assert(
      fc.asyncProperty(mutations, async (changes) => {
        // answer() is called inside the property because mutate() changes the arrays and objects
        // it is given.
        const body = mutate(answer() as Value, changes);
        let record: unknown;
        let refuse = false;
        try {
          record = expected(schema, body);
        } catch (error) {
          // Anything but Invalid is a fault in the prediction itself and must fail the test
          // instead of counting as a refusal.
          if (!(error instanceof Invalid)) throw error;
          refuse = true;
        }
        // The body is sent as rendered text, so that a number written 30.0 reaches the decoder in
        // that form.
        api.server.answer({ status: 200, body: render(body), contentType: 'application/json' });
        // Success and failure both become plain values, so a call that resolves where a refusal
        // was predicted simply has no `error` and fails the check below.
        const outcome = await call().then(
          (decoded) => ({ decoded }),
          (error: unknown) => ({ error }),
        );
        if (refuse) {
          expect('error' in outcome && isOwnError(outcome.error)).toBe(true);
        } else {
          valid++;
          // toEqual ignores undefined properties and object types, so an absent `programmCurrent`
          // may be undefined or left out, and decoded class instances match plain data.
          expect(outcome).toEqual({ decoded: record });
        }
      }),
      { numRuns: 60 },
    );
    // Both branches must have been tried for the property to mean anything.
    expect(valid).toBeGreaterThan(0);
    // This is the numRuns above, and the two must change together: with fewer runs the check could
    // no longer fail.
    expect(valid).toBeLessThan(60);
    // 60 real requests: allow for a machine busy with the rest of the suite.
  }, 60_000);
});
