import { useCallback, useEffect, useRef, useState } from 'react';

import {
  readSavedPlaylists,
  withoutPlaylist,
  withPlaylist,
  writeSavedPlaylists,
} from './savedPlaylistStore';

type Change = (links: readonly string[]) => readonly string[];

/**
 * The saved playlist links, restored from the device once, and the two changes to them. Changes
 * run one after another behind the restore, so a link opened before it finishes is kept and
 * writes reach the store in the order they were made.
 */
export function useSavedPlaylists() {
  const [links, setLinks] = useState<readonly string[]>([]);
  const queue = useRef<Promise<readonly string[]> | undefined>(undefined);

  useEffect(() => {
    queue.current ??= readSavedPlaylists().then((restored) => {
      setLinks(restored);
      return restored;
    });
  }, []);

  const update = useCallback((change: Change) => {
    const before = queue.current ?? readSavedPlaylists();
    queue.current = before.then(async (current) => {
      const next = change(current);
      setLinks(next);
      await writeSavedPlaylists(next);
      return next;
    });
  }, []);

  const remember = useCallback(
    (link: string) => update((current) => withPlaylist(current, link)),
    [update],
  );
  const forget = useCallback(
    (link: string) => update((current) => withoutPlaylist(current, link)),
    [update],
  );
  return { links, remember, forget };
}
