import type { Launcher } from './types';

export type { Launcher } from './types';

// A browser handles web pages and mail links; app schemes such as market: lead nowhere.
const BROWSER_SCHEMES = /^(https?|mailto):/i;

function openInNewTab(url: string): void {
  if (!BROWSER_SCHEMES.test(url)) throw new Error(`cannot open ${url} in a browser`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Web: every link opens in a new tab; there is no in-app browser. */
export const launcher: Launcher = {
  async canOpenURL(url: string): Promise<boolean> {
    return BROWSER_SCHEMES.test(url);
  },
  async openURL(url: string): Promise<void> {
    openInNewTab(url);
  },
  async openInAppBrowser(url: string): Promise<void> {
    openInNewTab(url);
  },
};
