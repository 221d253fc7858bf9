import type { AppModule } from './loadApp';

let loading: Promise<AppModule> | undefined;

// In the browser everything after the intro is a bundle of its own, fetched while the intro plays.
export function loadApp(): Promise<AppModule> {
  loading ??= import('./AppWithModels');
  return loading;
}
