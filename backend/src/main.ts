// Runs the reference backend from the environment (see backend/README.md). One process: SIGINT
// or SIGTERM closes the server (open connections included) and exits.
import { buildServer } from './server';
import { loadSettings } from './settings';

/** A close that takes longer than this (or a second signal) ends the process at once. */
const CLOSE_GRACE_MS = 5_000;

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`backend listening on ${app.listeningOrigin}`);

  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), CLOSE_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
