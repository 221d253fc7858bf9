// The backend's own error answers: a short text per status, never the framework's codes or
// anything echoed from the request (a query can hold playlist credentials).
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TEXTS: Record<number, string> = {
  400: 'malformed request',
  404: 'not found',
  408: 'request took too long',
  413: 'request body too large',
  415: 'unsupported content type',
  431: 'request headers too large',
  500: 'internal error',
};

/** A refusal whose text says what is wrong with the request, without echoing any of it. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function errorText(status: number): string {
  return TEXTS[status] ?? 'request refused';
}

function statusOf(error: FastifyError): number {
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? status : 500;
}

/** For Fastify's `frameworkErrors` option: a URL it could not route, among others. */
export function frameworkError(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  void reply.code(400).send({ error: errorText(400) });
}

/** For Fastify's `clientErrorHandler` option: a request Node could not read, or too slow. */
export function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({ error: errorText(status) });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

export function errorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: errorText(404) }));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send({ error: error instanceof Refusal ? error.message : errorText(status) });
  });
}
