// Turns the backend's structured log into what a person watching the preview wants to see: one
// short line per finished request, and warnings and errors in a sentence.
const LEVEL_NAMES = { 40: 'warning', 50: 'error', 60: 'fatal error' };

/** A formatter that keeps what it needs across lines; it answers null for a line to leave out. */
export function createRequestLog() {
  const pending = new Map();
  return (line) => {
    let entry;
    try {
      entry = JSON.parse(line);
    } catch {
      entry = undefined;
    }
    if (entry === null || typeof entry !== 'object') {
      // Plain lines of the backend's own; the preview prints the addresses itself.
      return /^backend listening on /.test(line) || line.trim() === '' ? null : line;
    }
    if (entry.req && typeof entry.reqId === 'string') {
      pending.set(entry.reqId, entry.req);
      return null;
    }
    if (entry.res && typeof entry.reqId === 'string') {
      const req = pending.get(entry.reqId);
      pending.delete(entry.reqId);
      if (!req) return null;
      const ms = typeof entry.responseTime === 'number' ? Math.round(entry.responseTime) : '?';
      return `${req.method} ${req.path} ${entry.res.statusCode} ${ms} ms`;
    }
    const level = LEVEL_NAMES[entry.level];
    return level ? `backend ${level}: ${entry.msg ?? ''}`.trimEnd() : null;
  };
}
