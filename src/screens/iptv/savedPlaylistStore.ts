import { preferences, readTextList } from '@/platform/preferences';

/** How many playlist links the device keeps. */
export const SAVED_PLAYLISTS_LIMIT = 10;

/** `links` with `link` first, once, and no more than the limit. */
export function withPlaylist(links: readonly string[], link: string): readonly string[] {
  return [link, ...links.filter((other) => other !== link)].slice(0, SAVED_PLAYLISTS_LIMIT);
}

export function withoutPlaylist(links: readonly string[], link: string): readonly string[] {
  return links.filter((other) => other !== link);
}

/**
 * The links kept on the device, newest first. Damaged data reads as none, and so does a store
 * that cannot be read: the list is a convenience and starts again. Links carry credentials, so
 * neither they nor the failure go anywhere else.
 */
export async function readSavedPlaylists(): Promise<readonly string[]> {
  try {
    return await readTextList(preferences, 'iptv_playlists', SAVED_PLAYLISTS_LIMIT);
  } catch {
    return [];
  }
}

/** Keeps `links`; a failed write is dropped, the screen goes on with the list it has. */
export async function writeSavedPlaylists(links: readonly string[]): Promise<void> {
  try {
    await preferences.set('iptv_playlists', links);
  } catch {
    // Nothing to tell the user: the list still shows until the app is closed.
  }
}
