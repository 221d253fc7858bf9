import { useEffect } from 'react';

import { backAction } from '@/platform/backAction';

/** What of the navigation container's ref this needs. */
type StackNavigation = { isReady(): boolean; canGoBack(): boolean; goBack(): void };

/**
 * The back action closes the screen on top when nothing on it (a sheet, the player, the screen
 * itself) takes it first. The navigator does this for Android's back by itself, but not for the
 * browser's, so pages such as the settings would stay put on the web.
 */
export function useBackActionPopsStack(navigation: StackNavigation): void {
  useEffect(
    () =>
      backAction.subscribe(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
}
