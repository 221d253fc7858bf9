// IPTV: the playlist catalogue, the playlists themselves, and resolving any playlist link.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { fetchPlaylist } from '../peek/fetchPlaylist';
import { peekAnswer } from '../peek/peekAnswer';
import { PeekError } from '../peek/PeekError';

/** Seconds a client turned away for too many peeks is asked to wait. */
export const PEEK_RETRY_AFTER_SECONDS = 5;

export function iptvRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Both counts live as long as the registered routes and are shared by all peek requests.
  let peeksInFlight = 0;
  /** Peeks in flight per client address; an address leaves the map with its last peek. */
  const peeksOfClient = new Map<string, number>();

  app.get('/api/v2/iptv/lookup', async () => ctx.catalogue().lookup());

  app.get<{ Querystring: { url?: unknown } }>('/api/v3/iptv/peek', async (request, reply) => {
    const url = request.query.url;
    if (typeof url !== 'string' || url === '')
      return reply.code(400).send({ error: 'url is required' });
    const client = request.ip;
    const ofClient = peeksOfClient.get(client) ?? 0;
    // The client's own limit is tested first, so a client that has used it up gets 429 even when
    // the backend as a whole is full.
    if (ofClient >= ctx.peek.maxPerClient) {
      return reply
        .code(429)
        .header('Retry-After', String(PEEK_RETRY_AFTER_SECONDS))
        .send({ error: 'your playlists are still being read, try again shortly' });
    }
    if (peeksInFlight >= ctx.peek.maxConcurrent) {
      return reply
        .code(503)
        .header('Retry-After', String(PEEK_RETRY_AFTER_SECONDS))
        .send({ error: 'too many playlists are being read, try again shortly' });
    }
    // Nothing is awaited between the two checks and these increments, so two requests cannot both
    // take the last free place. An await put in between would break that.
    peeksInFlight += 1;
    peeksOfClient.set(client, ofClient + 1);
    try {
      const answer = await peekAnswer(await fetchPlaylist(url, ctx.peek));
      return reply.type('application/json; charset=utf-8').send(answer);
    } catch (error) {
      // Only a PeekError carries a status meant for the client. Anything else goes on to the
      // server's error handling, after the finally block has given the place back.
      if (!(error instanceof PeekError)) throw error;
      request.log.info({ status: error.status, reason: error.message }, 'peek refused');
      return reply.code(error.status).send({ error: error.message });
    } finally {
      peeksInFlight -= 1;
      // The count is read anew because other peeks of this client may have started or ended during
      // the await. With two in flight, the first to end reads 2 and stores 1, and the second reads
      // 1 and removes the entry.
      const left = (peeksOfClient.get(client) ?? 1) - 1;
      if (left > 0) peeksOfClient.set(client, left);
      else peeksOfClient.delete(client);
    }
  });

  app.get<{ Params: { file: string } }>('/playlists/:file', async (request, reply) => {
    // The name admits no dots, slashes or capitals, and the catalogue is asked without the
    // extension: "news-1.m3u" looks up "news-1".
    const match = /^([a-z0-9-]+)\.m3u$/.exec(request.params.file);
    const text = match ? ctx.catalogue().playlist(match[1]) : undefined;
    if (text === undefined) return reply.code(404).send({ error: 'unknown playlist' });
    return reply
      .type('audio/x-mpegurl; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(text);
  });
}
