/*
 * Checks the stored PIN text from both ends: what createPinDigest produces, and which texts
 * pinDigestMatches accepts. Node's own PBKDF2 serves as the independent reference, and damaged or
 * foreign texts must give false instead of rejecting.
 */
import { createPinDigest, PIN_ITERATIONS, pinDigestMatches } from './pinDigest';

describe('PIN digest', () => {
  it('stores scheme, iterations, salt and digest, never the PIN', async () => {
    const stored = await createPinDigest('482913');
    // Base64 contains no `$`, so the split yields exactly the four fields.
    const [scheme, iterations, salt, digest] = stored.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBe(PIN_ITERATIONS);
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(digest, 'base64')).toHaveLength(32);
    expect(stored).not.toContain('482913');
  });

  it('is PBKDF2-HMAC-SHA256 as node:crypto computes it', async () => {
    const { pbkdf2Sync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // A fixed salt, bytes 0 to 15, lets both implementations work on identical input.
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
    const stored = await createPinDigest('123456', () => salt);
    const expected = pbkdf2Sync('123456', salt, PIN_ITERATIONS, 32, 'sha256').toString('base64');
    expect(stored.split('$')[3]).toBe(expected);
  });

  it('salts every digest afresh', async () => {
    const [a, b] = await Promise.all([createPinDigest('111111'), createPinDigest('111111')]);
    expect(a).not.toBe(b);
    await expect(pinDigestMatches(a, '111111')).resolves.toBe(true);
    await expect(pinDigestMatches(b, '111111')).resolves.toBe(true);
  });

  it('honours the iteration count stored with an older digest', async () => {
    const { pbkdf2Sync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const salt = Buffer.alloc(16, 7);
    // Built by hand with 3 iterations instead of PIN_ITERATIONS, so it matches only if the count
    // is read from the text. Changing the constant therefore keeps existing PINs valid.
    const stored = [
      'pbkdf2-sha256',
      3,
      salt.toString('base64'),
      pbkdf2Sync('999999', salt, 3, 32, 'sha256').toString('base64'),
    ].join('$');
    await expect(pinDigestMatches(stored, '999999')).resolves.toBe(true);
    await expect(pinDigestMatches(stored, '999998')).resolves.toBe(false);
  });

  // Each row stops at a different check: 01 has a leading zero, 9999999 fits the seven-digit
  // pattern but exceeds the limit of 1,000,000, and AAAA decodes to 3 bytes where 32 are required.
  it.each([
    ['the PIN in the clear', '123456'],
    ['another scheme', 'scrypt$1000$AAAA$AAAA'],
    ['a broken iteration count', 'pbkdf2-sha256$01$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    [
      'an absurd iteration count',
      `pbkdf2-sha256$9999999$AAAAAAAAAAAAAAAAAAAAAA==$${Buffer.alloc(32).toString('base64')}`,
    ],
    ['a digest that is not base64', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$%%%%'],
    ['a short digest', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
  ])('matches nothing against %s', async (_case, stored) => {
    await expect(pinDigestMatches(stored, '123456')).resolves.toBe(false);
  });
});
