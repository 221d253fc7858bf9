import type { AppModule } from './loadApp';

let loading: Promise<AppModule> | undefined;

// In the browser everything after the intro is a bundle of its own, fetched while the intro plays.
// A fetch that failed is not remembered, so the next call tries again.
export function loadApp(): Promise<AppModule> {
  loading ??= import('./AppWithModels').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
