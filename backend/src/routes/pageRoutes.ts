// Information pages, channel logos and the clock that DASH players synchronise with.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { staticPage } from '../pages/staticPages';

export function pageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { page: string } }>('/static/:page', async (request, reply) => {
    const html = staticPage(request.params.page);
    // Names without a page get a 404, inherited object names such as "toString" included.
    if (html === undefined) return reply.code(404).send({ error: 'no such page' });
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get<{ Params: { file: string } }>('/logos/:file', async (request, reply) => {
    // The pattern covers the whole name, so "kivo-odin.png" looks up "kivo-odin", the
    // extensionless form that buildServer uses as key; capitals, slashes or further dots end in
    // the 404.
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    const logo = match ? ctx.logos.get(match[1]) : undefined;
    if (!logo) return reply.code(404).send({ error: 'no such logo' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logo);
  });

  // The time comes from ctx.now(), so a pinned clock shifts it too; a cached answer would set
  // players to a past moment.
  app.get('/api/time', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(new Date(ctx.now()).toISOString()),
  );
}
