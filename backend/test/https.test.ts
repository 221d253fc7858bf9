/*
 * Starts the backend with a certificate made on the spot and checks that it serves over TLS, that
 * a client without that certificate gives up, and that the links it hands out use https. The
 * certificate must exist before the backend and the trusting client are created, since both are
 * given its files. Requests that should succeed have to go through that client.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Agent, request } from 'undici';

import { identity, removeDir, startBackend, tempDir, type Running } from './support';

let certDir: string;
let backend: Running;
let trusting: Agent;

beforeAll(async () => {
  certDir = tempDir();
  // Makes a self-signed certificate valid for one day. The address is also given as subjectAltName
  // because Node checks an IP host against that list, and -nodes leaves the key without a
  // passphrase.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', path.join(certDir, 'key.pem'), '-out', path.join(certDir, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
  backend = await startBackend({
    BACKEND_TLS_CERT: path.join(certDir, 'cert.pem'),
    BACKEND_TLS_KEY: path.join(certDir, 'key.pem'),
  });
  // The certificate is its own issuer, so naming it as the CA is enough for this client to accept
  // the server.
  trusting = new Agent({ connect: { ca: readFileSync(path.join(certDir, 'cert.pem'), 'utf8') } });
});
afterAll(async () => {
  // The client goes first, so its kept-alive connections are gone when the server closes.
  await trusting.close();
  await backend.close();
  removeDir(backend.dataDir);
  removeDir(certDir);
});

describe('HTTPS', () => {
  it('serves the API over TLS to a client that trusts the certificate', async () => {
    expect(backend.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const response = await request(`${backend.origin}/api/ctrl/version-one/runtime`, {
      dispatcher: trusting,
      headers: { 'X-Tarnwell': identity('tls') },
    });
    expect(response.statusCode).toBe(200);
    expect(await response.body.json()).toEqual(expect.objectContaining({ _lp: 0 }));
  });

  it('is refused by a client that does not trust it', async () => {
    // Goes through undici's default dispatcher, which does not know the certificate, so the
    // handshake fails before any answer. The pattern takes both 'self signed' and 'self-signed',
    // as OpenSSL's wording differs between versions.
    await expect(request(`${backend.origin}/static/about`)).rejects.toThrow(
      /self[- ]signed|certificate/i,
    );
  });

  it('hands out https links and peeks at its own playlists over https', async () => {
    const lookup = (await (
      await request(`${backend.origin}/api/v2/iptv/lookup?_format=json`, { dispatcher: trusting })
    ).body.json()) as {
      items: { url: string }[];
    };
    expect(lookup.items[0].url.startsWith(`${backend.origin}/playlists/`)).toBe(true);
    // The playlist address travels inside a query, so it is escaped. It points back at this same
    // backend.
    const peek = await request(
      `${backend.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(lookup.items[0].url)}`,
      {
        dispatcher: trusting,
      },
    );
    expect(peek.statusCode).toBe(200);
    const { items } = (await peek.body.json()) as { items: { url: string }[] };
    // Unlike the lookup's plain address, the one in a peek item is Base64 and has to be decoded
    // before its scheme can be checked.
    expect(Buffer.from(items[0].url, 'base64').toString()).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/media\//,
    );
  });
});
