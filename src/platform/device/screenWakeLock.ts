type Lock = Pick<WakeLock, 'request'>;

export type ScreenWakeLock = {
  activate(tag: string): void;
  deactivate(tag: string): void;
};

/**
 * Keeps the screen on while any tag holds it, through the browser's screen wake lock. The browser
 * drops the lock whenever the page is hidden; it is asked for again when the page is back. A
 * browser without the lock, or one that refuses it, leaves the screen to its own settings.
 */
export function createScreenWakeLock(
  wakeLock: Lock | undefined = typeof navigator === 'undefined' ? undefined : navigator.wakeLock,
): ScreenWakeLock {
  if (wakeLock === undefined) return { activate: () => {}, deactivate: () => {} };
  const tags = new Set<string>();
  let sentinel: WakeLockSentinel | undefined;
  let requesting = false;

  const acquire = () => {
    if (sentinel !== undefined || requesting) return;
    if (tags.size === 0 || document.visibilityState !== 'visible') return;
    requesting = true;
    wakeLock.request('screen').then(
      (granted) => {
        requesting = false;
        // Every holder let go while the browser was deciding.
        if (tags.size === 0) {
          void granted.release();
          return;
        }
        sentinel = granted;
        granted.addEventListener('release', () => {
          if (sentinel === granted) sentinel = undefined;
        });
      },
      () => {
        requesting = false;
      },
    );
  };

  return {
    activate(tag) {
      if (tags.size === 0) document.addEventListener('visibilitychange', acquire);
      tags.add(tag);
      acquire();
    },
    deactivate(tag) {
      if (!tags.delete(tag) || tags.size > 0) return;
      document.removeEventListener('visibilitychange', acquire);
      const held = sentinel;
      sentinel = undefined;
      void held?.release();
    },
  };
}
