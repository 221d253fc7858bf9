import type { Launcher } from './types';

export type LauncherCall = { operation: keyof Launcher; url: string };

/**
 * Test double: `openable` decides canOpenURL by URL prefix; `failures` makes an operation reject.
 * Every call is recorded in order.
 */
export class FakeLauncher implements Launcher {
  readonly calls: LauncherCall[] = [];

  constructor(
    public openable: string[] = [],
    public failures: Partial<Record<keyof Launcher, Error>> = {},
  ) {}

  private record(operation: keyof Launcher, url: string): void {
    this.calls.push({ operation, url });
    const failure = this.failures[operation];
    if (failure) throw failure;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.record('canOpenURL', url);
    return this.openable.some((prefix) => url.startsWith(prefix));
  }

  async openURL(url: string): Promise<void> {
    this.record('openURL', url);
  }

  async openInAppBrowser(url: string): Promise<void> {
    this.record('openInAppBrowser', url);
  }
}
