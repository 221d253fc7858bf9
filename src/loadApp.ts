import type { AppWithModels } from './AppWithModels';

export type AppModule = { AppWithModels: typeof AppWithModels };

// On devices the whole app is one local bundle: there is nothing to fetch, so it is required at once.
export function loadApp(): Promise<AppModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./AppWithModels') as AppModule);
}
