// Serves an exported web build on loopback. Paths without a file extension that match no file fall
// back to index.html, so deep links load the app.
//
// Caching: every answer carries an ETag, and a request that presents it gets 304. Files whose name
// carries the build's content hash never change under that name, so the browser may keep them for
// a year without asking; the rest (index.html above all) are revalidated on every load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The export names its bundles `name-<md5>.js` and its assets `name.<md5>.ext`.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

async function fileAt(candidate) {
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { file: candidate, info };
    if (info.isDirectory()) return await fileAt(path.join(candidate, 'index.html'));
  } catch {
    // Missing: the caller decides.
  }
  return null;
}

async function resolveFile(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = path.resolve(root, '.' + path.posix.normalize(decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  const found = await fileAt(candidate);
  if (found) return found;
  // A missing script or picture is an error; a missing page is a route of the app.
  return path.extname(candidate) === '' ? await fileAt(path.join(root, 'index.html')) : null;
}

// Size and modification time identify a file's content well enough for one build folder.
const etagOf = (info) => `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;

function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Starts the server and resolves with it once it listens; `port` 0 picks a free port. */
export function serveStatic(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let found;
    try {
      found = await resolveFile(root, req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const { file, info } = found;
    const etag = etagOf(info);
    const headers = {
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
    };
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': info.size,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
