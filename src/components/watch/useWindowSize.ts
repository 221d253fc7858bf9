import { useEffect, useState } from 'react';

import { device, type WindowSize } from '@/platform/device';

/** The window's size as the device reports it, redrawn when it changes. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => device.getWindowSize());
  useEffect(() => device.onWindowMetricsChanged(setSize), []);
  return size;
}
