import type { StreamsGroupedResponse } from '@/api/stream';

/** What the welcome flow needs from the screen that runs it. */
export type WelcomeContext = {
  showErrorPopup(message: string): Promise<boolean>;
  showUpdatePopup(): Promise<boolean>;
  /** Replaces the welcome screen by the shell, handing it the catalogue. */
  openHome(catalogue: StreamsGroupedResponse): void;
  closeApplication(): void;
};
