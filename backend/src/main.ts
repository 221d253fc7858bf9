// Runs the reference backend from the environment (see backend/README.md).
import { buildServer } from './server';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`backend listening on ${app.listeningOrigin}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
