import type { BackActionHandler, BackActionService } from './types';

type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const GUARD = { kivoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kivoBackGuard' in state;
}

/**
 * The browser's back button as a back action. While anyone listens, an extra history entry sits on
 * top of the page's own; going back pops it, the handlers are asked, and the entry is put back. When
 * no handler takes the action, the browser goes on back past the page.
 */
export function createBrowserBackAction(target: BrowserWindow): BackActionService {
  const handlers: BackActionHandler[] = [];
  let listening = false;

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) {
      target.history.pushState(GUARD, '');
    } else {
      target.history.back();
    }
  };

  return {
    subscribe(handler) {
      handlers.push(handler);
      if (!listening) {
        listening = true;
        target.addEventListener('popstate', onPopState);
        if (!isGuard(target.history.state)) target.history.pushState(GUARD, '');
      }
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
