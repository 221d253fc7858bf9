import { preferences } from '@/platform/preferences';

/** How many playlist links the device keeps. */
export const SAVED_PLAYLISTS_LIMIT = 10;

/** `links` with `link` first, once, and no more than the limit. */
export function withPlaylist(links: readonly string[], link: string): readonly string[] {
  return [link, ...links.filter((other) => other !== link)].slice(0, SAVED_PLAYLISTS_LIMIT);
}

export function withoutPlaylist(links: readonly string[], link: string): readonly string[] {
  return links.filter((other) => other !== link);
}

function parsedLinks(text: string): readonly string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((link) => typeof link === 'string')) return [];
  return value.slice(0, SAVED_PLAYLISTS_LIMIT);
}

/**
 * The links kept on the device, newest first. A store that cannot be read, or holds anything but
 * a list of texts, reads as none: the list is a convenience and starts again. Links carry
 * credentials, so neither they nor the failure go anywhere else.
 */
export async function readSavedPlaylists(): Promise<readonly string[]> {
  try {
    const text = await preferences.get('iptv_playlists');
    return text === undefined ? [] : parsedLinks(text);
  } catch {
    return [];
  }
}

/** Keeps `links`; a failed write is dropped, the screen goes on with the list it has. */
export async function writeSavedPlaylists(links: readonly string[]): Promise<void> {
  try {
    await preferences.set('iptv_playlists', JSON.stringify(links));
  } catch {
    // Nothing to tell the user: the list still shows until the app is closed.
  }
}
