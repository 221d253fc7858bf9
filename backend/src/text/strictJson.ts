// JSON bodies decoded strictly: bytes that are not UTF-8 refuse the request, where the
// framework's own parser would put U+FFFD in their place and store a text nobody sent.
import type { FastifyInstance } from 'fastify';

import { Refusal } from '../errors';

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function strictJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(new Refusal(400, 'body must be UTF-8'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
