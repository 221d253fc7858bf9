// The app's own API under /api/ctrl/version-one/: every request carries the identity header.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { guideOf } from '../guide/schedule';
import { IDENTITY_HEADER, parseIdentity, type Identity } from '../identity';
import { acceptsGzip } from './acceptsGzip';
import { runtimeAnswer } from '../runtime/runtimeAnswer';
import { isWellFormed } from '../text/wellFormed';

/** Points a confirmed rewarded advertisement is worth; the server decides, not the request. */
export const REWARD_POINTS = 10;
/** Visible characters (grapheme clusters), as the app's review field counts them. */
export const REVIEW_MAX_CHARS = 500;

/**
 * One segmenter serves all requests, as segmenting a text leaves nothing behind in it. A grapheme
 * may span several UTF-16 units: a letter typed with a combining accent has a string length of 2
 * but counts as 1 here.
 */
const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/**
 * On a bad header this has already answered with 400 when it returns undefined, so a handler must
 * return the reply at once: going on would do the work without an identity and answer a second
 * time.
 */
function identityOf(request: FastifyRequest, reply: FastifyReply): Identity | undefined {
  const identity = parseIdentity(request.headers[IDENTITY_HEADER]);
  if (!identity) void reply.code(400).send({ error: 'missing or malformed X-Tarnwell header' });
  return identity;
}

/**
 * null and arrays are ruled out by hand because typeof reports "object" for both, and reading a
 * property of null would throw.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Review length as the user sees it; the app's own field counts characters the same way. */
function visibleLength(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

export function apiRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const base = '/api/ctrl/version-one';

  app.get(`${base}/runtime`, async (request, reply) => {
    const identity = identityOf(request, reply);
    if (!identity) return reply;
    return runtimeAnswer(ctx.store.pointsOf(identity.id, ctx.now()), ctx.runtime.updateAvailable);
  });

  app.get(`${base}/contents`, async (request, reply) => {
    if (!identityOf(request, reply)) return reply;
    // The clock counts milliseconds while the catalogue takes seconds, hence the division.
    const answer = ctx.catalogue().contents(ctx.now() / 1000);
    // Appended: CORS has named Origin already.
    const vary = reply.getHeader('Vary');
    // Set before the encoding is chosen, so the plain and the gzipped answer both carry it and a
    // shared cache keeps them apart. A Vary of "Origin" becomes "Origin, Accept-Encoding";
    // overwriting it would lose the CORS part.
    void reply
      .type('application/json; charset=utf-8')
      .header('Vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
    if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(answer.bytes);
    return reply.header('Content-Encoding', 'gzip').send(await answer.gzip());
  });

  app.get<{ Querystring: { uid?: unknown } }>(`${base}/program`, async (request, reply) => {
    if (!identityOf(request, reply)) return reply;
    const uid = request.query.uid;
    // A uid given twice in the query is parsed into an array, which the type check turns away
    // along with a missing or empty one.
    if (typeof uid !== 'string' || uid === '')
      return reply.code(400).send({ error: 'uid is required' });
    const channel = ctx.catalogue().channel(uid);
    if (!channel) return reply.code(404).send({ error: 'unknown channel' });
    return guideOf(channel, ctx.now() / 1000);
  });

  app.post(`${base}/lock`, async (request, reply) => {
    const identity = identityOf(request, reply);
    if (!identity) return reply;
    const body = request.body;
    // The comparison is strict, so the text "10" is refused as well as any other number.
    if (!isObject(body) || body.value !== REWARD_POINTS) {
      return reply.code(400).send({ error: `body must be {"value": ${REWARD_POINTS}}` });
    }
    ctx.store.awardPoints(identity.id, REWARD_POINTS, ctx.now());
    return reply.code(201).send({ status: true });
  });

  app.post(`${base}/rating`, async (request, reply) => {
    const identity = identityOf(request, reply);
    if (!identity) return reply;
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    const { rating, review } = body;
    // isInteger is false for anything but a number, so "5" and 4.5 both fail here and the casts
    // after it hold.
    if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
      return reply.code(400).send({ error: 'rating must be an integer from 1 to 5' });
    }
    // The body limit bounds the text that is segmented.
    if (typeof review !== 'string' || visibleLength(review) > REVIEW_MAX_CHARS) {
      return reply
        .code(400)
        .send({ error: `review must be a text of at most ${REVIEW_MAX_CHARS} characters` });
    }
    if (!isWellFormed(review)) {
      return reply
        .code(400)
        .send({ error: 'review holds a lone surrogate, which has no UTF-8 form' });
    }
    // An empty review gets this far, since its length of 0 is within the limit; a missing one does
    // not.
    ctx.store.addReview(identity.id, rating as number, review, ctx.now());
    return reply.code(201).send({ status: true });
  });
}
