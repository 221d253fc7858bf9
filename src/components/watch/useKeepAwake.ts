import { useEffect } from 'react';

import { device } from '@/platform/device';

/** Keeps the display awake while the page that holds `tag` is open. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    void device.activateKeepAwake(tag);
    return () => {
      void device.deactivateKeepAwake(tag);
    };
  }, [tag]);
}
