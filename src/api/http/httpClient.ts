import { decodeBody } from './decodeBody';
import { HttpTimeoutError } from './HttpTimeoutError';
import type {
  HttpClient,
  HttpClientSettings,
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from './types';

/** The platform's own fetch keeps its connection pool to itself: aborting is all a client can do. */
function platformTransport(): HttpTransport {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    close() {},
  };
}

const DEFAULT_SETTINGS: HttpClientSettings = {
  timeoutMs: 30_000,
  createTransport: platformTransport,
};

let settings: HttpClientSettings = DEFAULT_SETTINGS;

/**
 * Replaces the limit or the transport of clients created from now on (tests, integration runs);
 * returns the function that puts the previous settings back.
 */
export function setHttpClientSettings(overrides: Partial<HttpClientSettings>): () => void {
  const previous = settings;
  settings = { ...previous, ...overrides };
  return () => {
    settings = previous;
  };
}

function addressOf(origin: string, request: HttpRequest): string {
  const query = request.query ?? [];
  if (query.length === 0) return origin + request.path;
  const pairs = query.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `${origin}${request.path}?${pairs.join('&')}`;
}

class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();
  private readonly transport: HttpTransport;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deadline: Promise<never> | undefined;
  private closed = false;

  constructor(
    private readonly origin: string,
    private readonly settings: HttpClientSettings,
  ) {
    this.transport = settings.createTransport();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client already closed');
    const deadline = this.startLimit();
    const response = await Promise.race([
      this.transport.fetch(addressOf(this.origin, request), {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        signal: this.abort.signal,
        credentials: 'omit',
        cache: 'no-store',
      }),
      deadline,
    ]);
    return {
      status: response.status,
      text: async () => {
        const body = await Promise.race([response.arrayBuffer(), deadline]);
        return decodeBody(new Uint8Array(body), response.headers.get('content-type'));
      },
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.abort.abort();
    this.transport.close();
  }

  private startLimit(): Promise<never> {
    if (this.deadline === undefined) {
      const { timeoutMs } = this.settings;
      this.deadline = new Promise<never>((_, reject) => {
        this.timer = setTimeout(() => {
          this.abort.abort();
          reject(new HttpTimeoutError(timeoutMs));
        }, timeoutMs);
      });
      // Nobody may be waiting when the limit passes (the answer is in, the body unread).
      this.deadline.catch(() => {});
    }
    return this.deadline;
  }
}

/** A fresh client for requests to `origin` (scheme://host[:port], as `backendOrigin()` gives it). */
export function createDefaultHttpClient(origin: string): HttpClient {
  return new FetchHttpClient(origin, settings);
}
