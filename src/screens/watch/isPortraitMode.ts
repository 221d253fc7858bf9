import { device } from '@/platform/device';

/** True when the window is narrower than it is high; a square window counts as landscape. */
export function _isPortraitMode(): boolean {
  const { width, height } = device.getWindowSize();
  return width < height;
}
