// The local preview: the reference backend and the app's web build, both on loopback.
import path from 'node:path';

import { ROOT, exportWeb, startBackend } from './processes.mjs';
import { serveStatic } from './static-server.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const outDir = path.join(ROOT, 'dist');

const backend = await startBackend({ port: backendPort });
try {
  await exportWeb({ outDir, backendOrigin });
} catch (error) {
  await backend.stop();
  throw error;
}
const server = await serveStatic(outDir, { port: webPort });
console.log(
  `\nKIVO TV+ preview: open http://127.0.0.1:${webPort} (backend ${backendOrigin}). Ctrl+C stops both.`,
);

const shutdown = async () => {
  server.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
