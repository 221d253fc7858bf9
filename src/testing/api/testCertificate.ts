/*
 * Builds DER by hand and wraps it as PEM. Everything rests on `tlv`, which puts a tag and a length
 * before its content; the small helpers nest those values and `certificate` assembles them into an
 * X.509 structure and signs it. `createTestCertificate` runs it twice with the authority's private
 * key: once over the authority's own public key, making it self-signed, and once over the
 * server's. The issuer name of the second must equal the subject of the first, or a client can't
 * build the chain.
 */
import { generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';

/**
 * A throw-away certificate authority and a server certificate for 127.0.0.1 signed by it, built
 * with node:crypto alone (no openssl binary, no package), for the HTTPS servers of the tests.
 */
export type TestCertificate = {
  /** PEM of the authority a trusting client adds to its roots */
  readonly ca: string;
  /** PEM of the server certificate and its private key */
  readonly cert: string;
  readonly key: string;
};

/**
 * Sizes below 128 take one byte. Longer ones take a count byte with the high bit set, then the
 * size in big-endian order: 300 becomes 0x82, 0x01, 0x2c.
 */
function length(size: number): number[] {
  if (size < 0x80) return [size];
  const bytes: number[] = [];
  for (let rest = size; rest > 0; rest >>>= 8) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function tlv(tag: number, ...parts: (Uint8Array | number[])[]): Buffer {
  const content = Buffer.concat(parts.map((part) => Buffer.from(part)));
  return Buffer.concat([Buffer.from([tag, ...length(content.length)]), content]);
}

const sequence = (...parts: Buffer[]) => tlv(0x30, ...parts);
const set = (...parts: Buffer[]) => tlv(0x31, ...parts);
const explicit = (n: number, part: Buffer) => tlv(0xa0 + n, part);
const octets = (part: Buffer) => tlv(0x04, part);
/**
 * `unused` counts the padding bits at the low end of the last byte. Key usages are numbered from
 * the high bit, so 0x06 with 1 unused sets bits 5 and 6.
 */
const bits = (part: Buffer, unused = 0) => tlv(0x03, [unused], part);
const TRUE = tlv(0x01, [0xff]);

/** A non-negative integer in its shortest form, which DER demands (a random serial may start with 0). */
function integer(bytes: Buffer): Buffer {
  let start = 0;
  // Stops before the last byte, so an all-zero input still yields one zero.
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  const body = bytes.subarray(start);
  // DER integers are signed: a leading high bit would read as negative, so 0x80 is written as
  // 0x00, 0x80.
  return tlv(0x02, body[0] & 0x80 ? Buffer.concat([Buffer.from([0]), body]) : body);
}

function oid(text: string): Buffer {
  const [first, second, ...rest] = text.split('.').map(Number);
  // The first two arcs share a byte and the others are split into groups of 7 bits, with the high
  // bit set on every byte but the last: 1.2.840 becomes 0x2a, 0x86, 0x48.
  const body = [40 * first + second];
  for (const arc of rest) {
    const chunk = [arc & 0x7f];
    for (let value = arc >>> 7; value > 0; value >>>= 7) chunk.unshift(0x80 | (value & 0x7f));
    body.push(...chunk);
  }
  return tlv(0x06, body);
}

function time(date: Date): Buffer {
  // Leaves twelve UTC digits with a two-digit year: 2031-04-05T06:07:08.900Z becomes
  // 310405060708Z.
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z';
  return tlv(0x17, Buffer.from(text, 'ascii'));
}

const name = (commonName: string) =>
  sequence(set(sequence(oid('2.5.4.3'), tlv(0x0c, Buffer.from(commonName, 'utf8')))));

const extension = (id: string, value: Buffer, critical = false) =>
  sequence(oid(id), ...(critical ? [TRUE] : []), octets(value));

const ECDSA_WITH_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

type Issue = {
  subject: string;
  issuer: string;
  publicKey: KeyObject;
  signingKey: KeyObject;
  extensions: Buffer[];
};

function certificate({ subject, issuer, publicKey, signingKey, extensions }: Issue): string {
  const now = Date.now();
  // Version value 2 means X.509 v3, which extensions need. Validity starts a minute early, so a
  // slight clock difference does no harm, and ends after a day.
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(randomBytes(8)),
    ECDSA_WITH_SHA256,
    name(issuer),
    sequence(time(new Date(now - 60_000)), time(new Date(now + 24 * 3600_000))),
    name(subject),
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, sequence(...extensions)),
  );
  // The signature covers the exact bytes of `tbs`, and the algorithm beside it must match the one
  // inside.
  const der = sequence(tbs, ECDSA_WITH_SHA256, bits(sign('sha256', tbs, signingKey)));
  const lines = der.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`;
}

export function createTestCertificate(): TestCertificate {
  const authority = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ca = certificate({
    subject: 'Test Authority',
    issuer: 'Test Authority',
    publicKey: authority.publicKey,
    signingKey: authority.privateKey,
    extensions: [
      extension('2.5.29.19', sequence(TRUE), true),
      // keyCertSign and cRLSign
      extension('2.5.29.15', bits(Buffer.from([0x06]), 1), true),
    ],
  });
  const cert = certificate({
    subject: '127.0.0.1',
    issuer: 'Test Authority',
    publicKey: server.publicKey,
    signingKey: authority.privateKey,
    extensions: [
      // digitalSignature
      extension('2.5.29.15', bits(Buffer.from([0x80]), 7), true),
      // serverAuth
      extension('2.5.29.37', sequence(oid('1.3.6.1.5.5.7.3.1'))),
      // IP address 127.0.0.1
      extension('2.5.29.17', sequence(tlv(0x87, [127, 0, 0, 1]))),
    ],
  });
  const key = server.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  return { ca, cert, key };
}
