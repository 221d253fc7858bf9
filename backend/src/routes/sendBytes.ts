// Sends a media buffer, honouring a single "Range: bytes=..." request as players may send one.
import type { FastifyReply, FastifyRequest } from 'fastify';

export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
) {
  void reply
    .type(type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=3600');
  const range = request.headers.range;
  if (range === undefined) return reply.send(bytes);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // NaN stands for "no usable range": malformed text, several ranges or a lone "bytes=-" leave it
  // in place and end in the 416 below.
  let start = NaN;
  let end = bytes.length - 1;
  if (match && match[1] !== '') {
    start = Number(match[1]);
    if (match[2] !== '') end = Math.min(Number(match[2]), end);
  } else if (match && match[2] !== '') {
    // A suffix range counts from the end: "bytes=-500" of 2000 bytes gives 1500-1999, and a suffix
    // longer than the buffer starts at 0.
    start = Math.max(0, bytes.length - Number(match[2]));
  }
  // An empty buffer has end -1, so even "bytes=0-" is refused here.
  if (!Number.isFinite(start) || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}
