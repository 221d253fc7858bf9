import React from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { BackActionService } from '@/platform/backAction';

import { StandInFullScreenView } from './StandInFullScreenView';
import type { StandInPresenter, StandInScreen } from './StandInScreen';

/**
 * Draws each shown stand-in advertisement in its own layer above the whole page. While shown, it
 * owns the back action as the network's own screen does: back is its close button, and nothing
 * beneath (the shell's exit sheet, for one) hears it.
 */
export function createBrowserPresenter(
  document: Document,
  backAction: BackActionService,
): StandInPresenter {
  const layers = new Map<
    StandInScreen,
    { element: HTMLElement; root: Root; releaseBack: () => void }
  >();
  return {
    present(screen) {
      const element = document.createElement('div');
      element.setAttribute('data-test-ad', screen.state.format);
      element.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
      document.body.appendChild(element);
      const root = createRoot(element);
      root.render(<StandInFullScreenView screen={screen} />);
      const releaseBack = backAction.subscribe(() => {
        screen.close();
        return true;
      });
      layers.set(screen, { element, root, releaseBack });
    },
    remove(screen) {
      const layer = layers.get(screen);
      if (!layer) return;
      layers.delete(screen);
      layer.releaseBack();
      layer.root.unmount();
      layer.element.remove();
    },
  };
}
