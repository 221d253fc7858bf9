import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
} from 'hls.js';

import { sendableHeaders } from './browserHeaders';

// A live channel's master playlist names its variants and rarely changes; what moves with the
// live edge is in the variants' own playlists, which are never kept. An answer older than this is
// asked for again all the same.
const FRESH_MS = 30_000;
// The channel on the player, those either side of it, and the one before it.
const MOST_KEPT = 4;

type Answer = { readonly url: string; readonly text: string };

type Kept = {
  readonly at: number;
  /** Settles with the answer, or undefined when the fetch failed. */
  readonly answer: Promise<Answer | undefined>;
  readonly request?: XMLHttpRequest;
};

const kept = new Map<string, Kept>();

const keyOf = (url: string, headers: Readonly<Record<string, string>>) =>
  JSON.stringify([url, sendableHeaders(headers)]);

function freshEntry(key: string): Kept | undefined {
  const entry = kept.get(key);
  return entry !== undefined && performance.now() - entry.at < FRESH_MS ? entry : undefined;
}

function keep(key: string, entry: Kept): void {
  kept.delete(key);
  kept.set(key, entry);
  for (const [oldKey, old] of kept) {
    if (kept.size <= MOST_KEPT) break;
    old.request?.abort();
    kept.delete(oldKey);
  }
}

/**
 * Fetches a master playlist ahead of its source, with the headers the source will send, so the
 * source starts with the variants' playlists. A failed fetch keeps nothing: the load asks again.
 */
export function primeHlsManifest(url: string, headers: Readonly<Record<string, string>>): void {
  const key = keyOf(url, headers);
  if (freshEntry(key) !== undefined) return;
  const request = new XMLHttpRequest();
  request.open('GET', url, true);
  for (const [name, value] of sendableHeaders(headers)) request.setRequestHeader(name, value);
  const answer = new Promise<Answer | undefined>((resolve) => {
    request.onloadend = () => {
      const ok = request.status >= 200 && request.status < 300;
      if (!ok && kept.get(key) === entry) kept.delete(key);
      resolve(ok ? { url: request.responseURL || url, text: request.responseText } : undefined);
    };
  });
  const entry: Kept = { at: performance.now(), answer, request };
  keep(key, entry);
  request.send();
}

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;
type PlaylistLoaderClass = NonNullable<HlsConfig['pLoader']>;

/**
 * hls.js's playlist loader, answering a master playlist from the kept ones when there is one,
 * also one still on its way. A kept answer comes after the call that asked, as a network's
 * would, but before anything the page has queued: the variants' playlists are asked for at once.
 */
export function cachedManifestLoader(
  Base: LoaderClass,
  headers: Readonly<Record<string, string>>,
): PlaylistLoaderClass {
  return class CachedManifestLoader extends Base {
    private waiting = false;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const key = keyOf(context.url, headers);
      const entry = context.type === 'manifest' ? freshEntry(key) : undefined;
      if (entry === undefined) {
        super.load(
          context,
          config,
          context.type === 'manifest' ? this.keeping(key, callbacks) : callbacks,
        );
        return;
      }
      this.context = context;
      this.waiting = true;
      const { stats } = this;
      stats.loading.start = performance.now();
      const answered = (answer: Answer | undefined) => {
        if (!this.waiting) return;
        this.waiting = false;
        if (answer === undefined) {
          super.load(context, config, this.keeping(key, callbacks));
          return;
        }
        stats.loading.first = stats.loading.end = performance.now();
        stats.loaded = stats.total = answer.text.length;
        callbacks.onSuccess(
          { url: answer.url, data: answer.text, code: 200 },
          stats,
          context,
          null,
        );
      };
      void entry.answer.then(answered);
    }

    /** The callbacks that keep what the network answered: a zap back to it is as quick. */
    private keeping(
      key: string,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): LoaderCallbacks<LoaderContext> {
      return {
        ...callbacks,
        onSuccess: (response, stats, context, details) => {
          if (typeof response.data === 'string') {
            const answer = { url: response.url, text: response.data };
            keep(key, { at: performance.now(), answer: Promise.resolve(answer) });
          }
          callbacks.onSuccess(response, stats, context, details);
        },
      };
    }

    override abort(): void {
      this.waiting = false;
      super.abort();
    }

    override destroy(): void {
      this.waiting = false;
      super.destroy();
    }
  } as PlaylistLoaderClass;
}
