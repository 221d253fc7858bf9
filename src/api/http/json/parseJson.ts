/**
 * JSON text to values, keeping one fact that JSON.parse throws away where a record needs it:
 * whether a number was written as an integer. A record reads a few members as integers and
 * must refuse 10.0 or 1e1 there; numbers elsewhere are free to be written either way.
 *
 * A quick scan looks for a member of one of those names holding a number written with a fraction
 * or an exponent; only then does the slower exact parser run, and it gives such numbers back as
 * `JsonFloat` (10.0, 1e3, -0.0). Otherwise JSON.parse gives the values, so a fraction in a member
 * no record reads costs nothing.
 */

export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonObject = { readonly [key: string]: JsonValue };
export type JsonValue =
  null | boolean | number | string | JsonFloat | readonly JsonValue[] | JsonObject;

/**
 * `integerMembers`: the names of the members the record reads as integers, at any depth.
 * Throws SyntaxError on text that is not one JSON value.
 */
export function parseJson(text: string, integerMembers: ReadonlySet<string>): JsonValue {
  return hasNonIntegerMember(text, integerMembers) ? parseJsonExactly(text) : JSON.parse(text);
}

/** Every number written with a fraction or an exponent comes back as a JsonFloat. */
export function parseJsonExactly(text: string): JsonValue {
  return new ExactParser(text).parseDocument();
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const MINUS = 0x2d;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

const COLON = 0x3a;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

// Names a record reads: plain enough that only a \u00XX escape can spell one differently.
const PLAIN_NAME = /^[A-Za-z0-9_]+$/;

type MemberScan = (text: string, names: ReadonlySet<string>) => boolean;

/**
 * Each name looked for as it is written, quotes included, with native string search; a hit inside
 * a string may be taken for a member, which only costs the exact parser's time. A name spelt with
 * an escape hides from that search, so a text that may hold one takes the scan after the colons.
 */
function scanBySearch(text: string, names: ReadonlySet<string>): boolean {
  if (mayEscapeNames(text)) return hasNonIntegerMemberAfterColon(text, names);
  for (const name of names) {
    // From its second letter: native search runs quicker from a character rarer than the quote.
    const first = name.charCodeAt(0);
    const rest = `${name.slice(1)}"`;
    for (let at = text.indexOf(rest); at !== -1; at = text.indexOf(rest, at + 1)) {
      if (
        text.charCodeAt(at - 1) === first &&
        text.charCodeAt(at - 2) === QUOTE &&
        isNonIntegerValueAt(text, at + rest.length)
      ) {
        return true;
      }
    }
  }
  return false;
}

// A \u escape of a letter, a digit or "_", the only characters of the names a record reads.
const NAME_ESCAPE = '\\\\u00[2-7]';

const patterns = new WeakMap<ReadonlySet<string>, RegExp>();

/**
 * The same question as one regular expression over the text: a named member holding such a
 * number, or a \u escape that may spell a name. The escape is looked for in the same pass, not a
 * second one; where it comes first, the scan after the colons answers instead.
 */
function scanByPattern(text: string, names: ReadonlySet<string>): boolean {
  let pattern = patterns.get(names);
  if (pattern === undefined) {
    const space = '[ \\t\\n\\r]*';
    const member = `"(?:${[...names].join('|')})"${space}:${space}-?\\d+[.eE]`;
    pattern = new RegExp(`${member}|${NAME_ESCAPE}`);
    patterns.set(names, pattern);
  }
  const hit = pattern.exec(text);
  if (hit === null) return false;
  return hit[0].charCodeAt(0) === BACKSLASH ? hasNonIntegerMemberAfterColon(text, names) : true;
}

/** Both ways to the answer, which the tests hold to the same results. */
export const memberScans: Readonly<Record<'search' | 'pattern', MemberScan>> = {
  search: scanBySearch,
  pattern: scanByPattern,
};

// Hermes runs regular expressions in an interpreter, many times slower over a long answer than
// its native string search; V8 compiles them and is quicker with one pattern than one search a name.
const scan: MemberScan =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object'
    ? scanBySearch
    : scanByPattern;

/**
 * Whether a member named in `names` holds a number written with a fraction or an exponent.
 * Invalid text may be misjudged, which is harmless: whichever parser runs then refuses it.
 */
export function hasNonIntegerMember(
  text: string,
  names: ReadonlySet<string>,
  scanMembers: MemberScan = scan,
): boolean {
  if (names.size === 0) return false;
  for (const name of names) {
    if (!PLAIN_NAME.test(name)) throw new Error(`not a plain member name: ${name}`);
  }
  return scanMembers(text, names);
}

/** Whether the text holds a \u escape of a letter, digit or "_" (a name spelt so hides from search). */
function mayEscapeNames(text: string): boolean {
  for (let at = text.indexOf('u00'); at !== -1; at = text.indexOf('u00', at + 1)) {
    const high = text.charCodeAt(at + 3);
    if (high >= 0x32 && high <= 0x37 && text.charCodeAt(at - 1) === BACKSLASH) return true;
  }
  return false;
}

/**
 * After a member name: white space, ":", white space, then digits up to "." or "e". Called for
 * every member of those names in the answer, so the tests are written out rather than calls: a
 * call a character costs several times more on an engine without JIT.
 */
function isNonIntegerValueAt(text: string, from: number): boolean {
  let at = from;
  let code = text.charCodeAt(at);
  while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09)
    code = text.charCodeAt(++at);
  if (code !== COLON) return false;
  code = text.charCodeAt(++at);
  while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09)
    code = text.charCodeAt(++at);
  if (code === MINUS) code = text.charCodeAt(++at);
  const digits = at;
  while (code >= DIGIT_0 && code <= DIGIT_9) code = text.charCodeAt(++at);
  return at !== digits && (code === DOT || code === LOWER_E || code === UPPER_E);
}

// A member's number with a fraction or an exponent: ":", white space, digits, then "." or "e".
// Hits inside strings ("19:30.") are sorted out by what stands before the colon.
const MEMBER_FRACTION = /:[ \t\n\r]*-?\d+[.eE]/g;

/**
 * The same question for text that may spell names with escapes: every member number with a
 * fraction or an exponent, and the name before it. In valid JSON every such member is found: its
 * colon follows the unescaped quote that closes its name, and the name holds no unescaped quote.
 */
function hasNonIntegerMemberAfterColon(text: string, names: ReadonlySet<string>): boolean {
  const pattern = MEMBER_FRACTION;
  pattern.lastIndex = 0;
  for (let hit = pattern.exec(text); hit !== null; hit = pattern.exec(text)) {
    let close = hit.index - 1;
    while (isWhitespace(text.charCodeAt(close))) close--;
    if (text.charCodeAt(close) !== QUOTE || isEscaped(text, close)) continue;
    let open = text.lastIndexOf('"', close - 1);
    while (open !== -1 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
    if (open === -1) continue;
    const written = text.slice(open + 1, close);
    if (!written.includes('\\')) {
      if (names.has(written)) return true;
      continue;
    }
    try {
      if (names.has(JSON.parse(`"${written}"`))) return true;
    } catch {
      // Not a name after all, or bad text: the exact parser tells which.
      return true;
    }
  }
  return false;
}

/** Whether the character at `index` follows an odd number of backslashes. */
function isEscaped(text: string, index: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(index - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

const MAX_DEPTH = 512;

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class ExactParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private parseValue(depth: number): JsonValue {
    this.skipWhitespace();
    const code = this.text.charCodeAt(this.pos);
    switch (code) {
      case 0x7b:
        return this.parseObject(depth + 1);
      case 0x5b:
        return this.parseArray(depth + 1);
      case QUOTE:
        return this.parseString();
      case 0x74:
        return this.parseLiteral('true', true);
      case 0x66:
        return this.parseLiteral('false', false);
      case 0x6e:
        return this.parseLiteral('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this.parseNumber();
        return this.fail('unexpected character');
    }
  }

  private parseObject(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.pos++;
    const result: Record<string, JsonValue> = {};
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a member name');
      const key = this.parseString();
      this.skipWhitespace();
      this.expect(0x3a, 'expected ":"');
      const value = this.parseValue(depth);
      if (key === '__proto__') {
        // A plain assignment would replace the prototype; JSON.parse keeps it as a member.
        Object.defineProperty(result, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        result[key] = value;
      }
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.pos++);
      if (code === 0x7d) return result;
      if (code !== 0x2c) this.fail('expected "," or "}"');
    }
  }

  private parseArray(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.pos++;
    const result: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue(depth));
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.pos++);
      if (code === 0x5d) return result;
      if (code !== 0x2c) this.fail('expected "," or "]"');
    }
  }

  private parseString(): string {
    const text = this.text;
    const open = this.pos;
    let at = open + 1;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) break;
      if (Number.isNaN(code)) this.fail('unterminated string');
      at += code === BACKSLASH ? 2 : 1;
    }
    this.pos = at + 1;
    // JSON.parse checks the escapes and control characters, and gives a string of its own: a
    // slice would keep the whole answer text alive as long as the record that holds it.
    return JSON.parse(text.slice(open, this.pos));
  }

  private parseNumber(): number | JsonFloat {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('bad number');
    this.pos = NUMBER.lastIndex;
    const value = Number(match[0]);
    return match[1] === undefined && match[2] === undefined ? value : new JsonFloat(value);
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected word');
    this.pos += word.length;
    return value;
  }

  private skipWhitespace(): void {
    while (isWhitespace(this.text.charCodeAt(this.pos))) this.pos++;
  }

  private expect(code: number, message: string): void {
    if (this.text.charCodeAt(this.pos) !== code) this.fail(message);
    this.pos++;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at position ${this.pos}`);
  }
}
