import { useEffect } from 'react';

import { useModels } from './ModelsProvider';

/**
 * Puts the channel on screen at the head of the recent channels, and again whenever another
 * channel takes its place on the same screen. Does not redraw the caller when the list changes.
 */
export function useRecordRecentChannel(channel: { readonly id: string }): void {
  const { recent } = useModels();
  useEffect(() => {
    // A lost write only forgets one visit; the list in memory already has it.
    recent.record(channel.id).catch(() => {});
  }, [recent, channel.id]);
}
