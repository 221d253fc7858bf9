/**
 * JSON text to values, keeping one fact that JSON.parse throws away: whether a number was written
 * as an integer. Integer-written numbers come back as `number`; numbers written with a fraction or
 * an exponent (10.0, 1e3, -0.0) come back as `JsonFloat`, so integer fields can refuse them.
 *
 * Almost every answer has no such number at all, so a quick scan looks for one first; only when
 * it finds one does the slower exact parser run.
 */

export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonObject = { readonly [key: string]: JsonValue };
export type JsonValue =
  null | boolean | number | string | JsonFloat | readonly JsonValue[] | JsonObject;

/** Throws SyntaxError on text that is not one JSON value. */
export function parseJson(text: string): JsonValue {
  return hasNonIntegerNumber(text) ? new ExactParser(text).parseDocument() : JSON.parse(text);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const MINUS = 0x2d;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

// A number written with a fraction or exponent stands at the start of the text, or after ":", ","
// or "[" and white space, and as a whole token: digits, then "." and digits or an exponent, then
// white space and ",", "]", "}" or the end. Finding no such token anywhere, strings included,
// proves there is none: one regular-expression pass, much quicker than following the strings.
// Texts such as ", 2019." or "19:30." inside strings are not such tokens; only a hit (a real
// fraction, or a text like "1, 2.5, 3") needs the exact scan.
const FRACTION_OR_EXPONENT = '-?\\d+(?:\\.\\d+(?:[eE][+-]?\\d+)?|[eE][+-]?\\d+)[ \\t\\n\\r]*';
const ROOT_CANDIDATE = new RegExp(`^[ \\t\\n\\r]*${FRACTION_OR_EXPONENT}$`);
const MEMBER_CANDIDATE = new RegExp(`[:,[][ \\t\\n\\r]*${FRACTION_OR_EXPONENT}[,\\]}]`);

/** Whether a number outside the strings of `text` is written with a fraction or an exponent. */
export function hasNonIntegerNumber(text: string): boolean {
  return (ROOT_CANDIDATE.test(text) || MEMBER_CANDIDATE.test(text)) && scanOutsideStrings(text);
}

/**
 * Outside strings, valid JSON holds "." and "E" only inside numbers, and "e" either in a number
 * (always right after a digit) or in true/false. Invalid text may be misjudged, which is harmless:
 * whichever parser runs then rejects it.
 */
function scanOutsideStrings(text: string): boolean {
  const length = text.length;
  let from = 0;
  while (from < length) {
    const open = text.indexOf('"', from);
    const gapEnd = open === -1 ? length : open;
    for (let i = from; i < gapEnd; i++) {
      const code = text.charCodeAt(i);
      if (
        code === DOT ||
        code === UPPER_E ||
        (code === LOWER_E && isDigit(text.charCodeAt(i - 1)))
      ) {
        return true;
      }
    }
    if (open === -1) return false;
    from = closingQuote(text, open + 1) + 1;
  }
  return false;
}

/** Index of the quote that ends the string starting at `from`, or the last index when unterminated. */
function closingQuote(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

const MAX_DEPTH = 512;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;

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
    let start = ++this.pos;
    let result = '';
    for (;;) {
      const code = text.charCodeAt(this.pos);
      if (Number.isNaN(code)) this.fail('unterminated string');
      if (code === QUOTE) {
        result += text.slice(start, this.pos++);
        return result;
      }
      if (code < 0x20) this.fail('control character in string');
      if (code === BACKSLASH) {
        result += text.slice(start, this.pos);
        result += this.parseEscape();
        start = this.pos;
      } else {
        this.pos++;
      }
    }
  }

  private parseEscape(): string {
    const marker = this.text.charAt(this.pos + 1);
    if (marker === 'u') {
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      if (!HEX4.test(hex)) this.fail('bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const escaped = ESCAPES[marker];
    if (escaped === undefined) this.fail('bad escape');
    this.pos += 2;
    return escaped;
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
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.pos++;
    }
  }

  private expect(code: number, message: string): void {
    if (this.text.charCodeAt(this.pos) !== code) this.fail(message);
    this.pos++;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at position ${this.pos}`);
  }
}
