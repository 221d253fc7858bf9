import React from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { StandInFullScreenView } from './StandInFullScreenView';
import type { StandInPresenter, StandInScreen } from './StandInScreen';

/** Draws each shown stand-in advertisement in its own layer above the whole page. */
export function createBrowserPresenter(document: Document): StandInPresenter {
  const layers = new Map<StandInScreen, { element: HTMLElement; root: Root }>();
  return {
    present(screen) {
      const element = document.createElement('div');
      element.setAttribute('data-test-ad', screen.state.format);
      element.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
      document.body.appendChild(element);
      const root = createRoot(element);
      root.render(<StandInFullScreenView screen={screen} />);
      layers.set(screen, { element, root });
    },
    remove(screen) {
      const layer = layers.get(screen);
      if (!layer) return;
      layers.delete(screen);
      layer.root.unmount();
      layer.element.remove();
    },
  };
}
