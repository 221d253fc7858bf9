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
// The channel opened or on the player, those either side of it, and the one before it.
const MOST_KEPT = 4;

type Answer = { readonly url: string; readonly text: string };

/** When each fetch began, and its answer (undefined when it failed). */
const kept = new Map<string, { at: number; answer: Promise<Answer | undefined> }>();

type Sendable = readonly [string, string][];

const keyOf = (url: string, sendable: Sendable) => JSON.stringify([url, sendable]);

function freshAnswer(key: string) {
  const entry = kept.get(key);
  return entry !== undefined && performance.now() - entry.at < FRESH_MS ? entry.answer : undefined;
}

/**
 * Fetches a master playlist ahead of its source, with the headers the source will send, so the
 * source starts with the variants' playlists. A failed fetch keeps nothing: the load asks again.
 */
export function primeHlsManifest(url: string, headers: Readonly<Record<string, string>>): void {
  const sendable = sendableHeaders(headers);
  const key = keyOf(url, sendable);
  if (freshAnswer(key) !== undefined) return;
  const request = new XMLHttpRequest();
  request.open('GET', url, true);
  for (const [name, value] of sendable) request.setRequestHeader(name, value);
  const answer = new Promise<Answer | undefined>((resolve) => {
    request.onloadend = () => {
      if (request.status >= 200 && request.status < 300) {
        resolve({ url: request.responseURL || url, text: request.responseText });
      } else {
        if (kept.get(key)?.answer === answer) kept.delete(key);
        resolve(undefined);
      }
    };
  });
  kept.delete(key);
  kept.set(key, { at: performance.now(), answer });
  if (kept.size > MOST_KEPT) kept.delete(kept.keys().next().value as string);
  request.send();
}

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/**
 * hls.js's playlist loader, answering a master playlist from the fetched ones when there is one,
 * also one still on its way. A fetched answer comes after the call that asked, as a network's
 * would, but before anything the page has queued: the variants' playlists are asked for at once.
 */
export function cachedManifestLoader(
  Base: LoaderClass,
  headers: Readonly<Record<string, string>>,
): NonNullable<HlsConfig['pLoader']> {
  const sendable = sendableHeaders(headers);
  return class CachedManifestLoader extends Base {
    private waiting = false;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const fetched =
        context.type === 'manifest' ? freshAnswer(keyOf(context.url, sendable)) : undefined;
      if (fetched === undefined) {
        super.load(context, config, callbacks);
        return;
      }
      this.context = context;
      this.waiting = true;
      const { stats } = this;
      stats.loading.start = performance.now();
      void fetched.then((answer) => {
        if (!this.waiting) return;
        this.waiting = false;
        if (answer === undefined) {
          super.load(context, config, callbacks);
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
      });
    }

    override abort(): void {
      this.waiting = false;
      super.abort();
    }

    override destroy(): void {
      this.waiting = false;
      super.destroy();
    }
  } as NonNullable<HlsConfig['pLoader']>;
}
