import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { OverlayEntry, OverlayLayer, OverlayPresent } from './OverlayPresenter';
import { overlays } from './overlays';

/**
 * One host of overlays: `present` opens an overlay that this host draws, `entries` are the ones to
 * draw, oldest first. Overlays still open when the host unmounts count as dismissed.
 */
export function useOverlayHost(name: string): {
  present: OverlayPresent;
  entries: readonly OverlayEntry[];
} {
  const [layer] = useState<OverlayLayer>(() => ({ name }));
  const all = useSyncExternalStore(overlays.subscribe, overlays.getEntries, overlays.getEntries);
  const entries = useMemo(() => all.filter((e) => e.layer === layer), [all, layer]);
  const present = useCallback<OverlayPresent>(
    (builder) => overlays.present(layer, builder),
    [layer],
  );
  useEffect(() => () => overlays.dismissLayer(layer), [layer]);
  return { present, entries };
}
