import type { MediaNotification } from './types';

/**
 * The browser's media notification (the Media Session metadata, which Chrome on Android shows as
 * the notification with its picture). A source without one clears it.
 */
export function showMediaNotification(notification: MediaNotification | undefined): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  navigator.mediaSession.metadata =
    notification === undefined || typeof MediaMetadata === 'undefined'
      ? null
      : new MediaMetadata({
          title: notification.title,
          artist: notification.author,
          artwork: notification.imageUrl === '' ? [] : [{ src: notification.imageUrl }],
        });
}
