import { Image } from 'expo-image';

import { launcherIcon, welcomeBackground } from '@/assets/images';

/** Loads both start-up pictures ahead of time so they show without delay later. */
export function preloadWelcomeImages(): void {
  for (const source of [welcomeBackground, launcherIcon]) {
    // Only a head start: a picture that fails here simply loads when it is shown.
    Image.loadAsync(source).catch(() => {});
  }
}
