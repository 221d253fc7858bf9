// One answer text as the bytes a route sends: encoded once, and gzipped on the first request that
// accepts it (on zlib's threads, so the event loop goes on serving meanwhile).
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

export class EncodedAnswer {
  readonly bytes: Buffer;
  private gzipped: Promise<Buffer> | undefined;

  constructor(readonly text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  /** The same bytes gzipped; every caller shares the one compression. */
  gzip(): Promise<Buffer> {
    this.gzipped ??= gzipAsync(this.bytes);
    return this.gzipped;
  }
}
