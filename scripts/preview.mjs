// The local preview: the reference backend and the app's web build, both on loopback.
// Any failure to start ends in one line on stderr, a non-zero exit and nothing left running.
import path from 'node:path';

import { ROOT, exportWeb, isPortFree, startBackend } from './processes.mjs';
import { serveStatic } from './static-server.mjs';

const HOST = '127.0.0.1';
const outDir = path.join(ROOT, 'dist');

let backend;
let server;
let stopping = false;

async function stopAll() {
  stopping = true;
  server?.close();
  server = undefined;
  await backend?.stop();
  backend = undefined;
}

async function fail(message) {
  await stopAll();
  console.error(message);
  process.exit(1);
}

function portSetting(name, fallback) {
  const raw = process.env[name] ?? String(fallback);
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    return fail(`${name} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

const busy = (port, name) =>
  `Port ${port} on ${HOST} is already in use: set ${name} to a free port.`;

const shutdown = async () => {
  await stopAll();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

const ports = [
  ['BACKEND_PORT', await portSetting('BACKEND_PORT', 8787)],
  ['WEB_PORT', await portSetting('WEB_PORT', 8080)],
];
if (ports[0][1] === ports[1][1]) await fail('BACKEND_PORT and WEB_PORT must differ.');
// Both ports are checked before anything starts, so a taken one costs no build.
for (const [name, port] of ports) {
  if (!(await isPortFree(port, HOST))) await fail(busy(port, name));
}
const [[, backendPort], [, webPort]] = ports;
const backendOrigin = `http://${HOST}:${backendPort}`;

try {
  backend = await startBackend({ port: backendPort, log: 'requests' });
} catch (error) {
  // Taken in the moment since the check, or a backend that cannot start at all.
  const detail = /EADDRINUSE/.test(error.output ?? '')
    ? busy(backendPort, 'BACKEND_PORT')
    : `The backend did not start: ${error.output || error.message}`;
  await fail(detail);
}
backend.child.once('exit', (code, signal) => {
  // A Ctrl+C in the terminal reaches the backend as well as this process.
  if (stopping || signal === 'SIGINT') return shutdown();
  return fail(`The backend stopped unexpectedly (exit ${code ?? signal}).`);
});

console.log(`Building the web app against the backend at ${backendOrigin}...`);
try {
  await exportWeb({ outDir, backendOrigin, quiet: true });
} catch (error) {
  await fail(`The web build failed: ${error.message}`);
}
try {
  server = await serveStatic(outDir, { host: HOST, port: webPort });
} catch (error) {
  await fail(
    error.code === 'EADDRINUSE'
      ? busy(webPort, 'WEB_PORT')
      : `The preview could not listen: ${error.message}`,
  );
}
console.log(
  `\nKIVO TV+ preview: open http://${HOST}:${webPort} (backend ${backendOrigin}). Ctrl+C stops both.`,
);
