import { useEffect } from 'react';

import { device } from '@/platform/device';

/**
 * Dark icons on the system bars over the white page. Nothing to undo on close: the page below
 * sets its own style when it needs one.
 */
export function useDarkSystemBarIcons(): void {
  useEffect(() => {
    device.setSystemBarsStyle({ statusBarIcons: 'dark', navigationBarIcons: 'dark' });
  }, []);
}
