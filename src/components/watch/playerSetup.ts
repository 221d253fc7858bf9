/*
 * Builds the plain objects that the watch screens give the player: its configuration, its network
 * sources and its media notification. The synchronisation functions turn a channel's offset and
 * the user's setting into a start position, in seconds for the configuration or in milliseconds
 * for a single source. The module keeps no changing state, but the buffering values and
 * orientation lists are shared by reference, so they must not be modified.
 */
import { backendOrigin } from '@/constants';
import type { Orientation } from '@/platform/device';
import type {
  BufferingConfiguration,
  FullScreenPage,
  MediaNotification,
  PlayerConfiguration,
  PlayerSource,
  StreamFormat,
} from '@/platform/player';
import { colors, fonts } from '@/theme';

export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
export const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE_ONLY: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];

/**
 * Width over height: a player 320 wide is 200 high.
 */
export const PLAYER_ASPECT_RATIO = 1.6;
export const NOTIFICATION_AUTHOR = 'KIVO TV+';

/**
 * Playback begins with 3 s buffered, but needs 6 s after a stall, so that it does not stop again
 * at once.
 */
export const BUFFERING: BufferingConfiguration = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
};

/** The channel's media type names the format exactly; anything else plays as HLS. */
export function streamFormat(mediaType: string): StreamFormat {
  switch (mediaType) {
    case 'dash':
      return 'dash';
    case 'other':
      return 'other';
    case 'ss':
      return 'ss';
    // The match is exact, so an empty string or a differently cased name also ends up here.
    default:
      return 'hls';
  }
}

/**
 * Only the fields the calculation reads, so a larger channel object can be passed as it is.
 */
type OffsetChannel = { readonly canOffset: boolean; readonly offset: number };
type OffsetSettings = {
  readonly enableRealtimeTranslationOffset: boolean;
  readonly realtimeTranslationOffset: number;
};

/** Seconds into every source the player starts at, or undefined; the user's setting wins. */
export function synchronisationStart(
  channel: OffsetChannel,
  settings: OffsetSettings,
): number | undefined {
  // Both sides must agree: the channel has to allow an offset and the user has to have it switched
  // on.
  if (!channel.canOffset || !settings.enableRealtimeTranslationOffset) return undefined;
  // With a setting of 10 and a channel offset of 30 the result is 10; with a setting of 0 it is
  // 30. Zero or less counts as not set on either side.
  if (settings.realtimeTranslationOffset > 0) return settings.realtimeTranslationOffset;
  if (channel.offset > 0) return channel.offset;
  return undefined;
}

/** The synchronisation start of a source of `channel`, in milliseconds; null for none. */
export function synchronisationStartMs(
  channel: OffsetChannel,
  settings: OffsetSettings,
): number | null {
  const seconds = synchronisationStart(channel, settings);
  // 10 s becomes 10000. None is null here and not undefined, because networkSource treats the two
  // differently.
  return seconds === undefined ? null : seconds * 1000;
}

type ConfigurationOptions = {
  startAtSeconds?: number;
  orientationsAfterFullScreen: readonly Orientation[];
  fullScreenPage?: FullScreenPage;
};

/** The configuration both watch screens play with; they differ in the options given. */
export function playerConfiguration({
  startAtSeconds,
  orientationsAfterFullScreen,
  fullScreenPage,
}: ConfigurationOptions): PlayerConfiguration {
  // The start is compared with undefined and not tested for truth, so 0 s stays an explicit start
  // of 0 ms.
  return {
    autoPlay: true,
    startAtMs: startAtSeconds === undefined ? undefined : startAtSeconds * 1000,
    looping: true,
    aspectRatio: PLAYER_ASPECT_RATIO,
    fullScreenByDefault: false,
    allowedScreenSleep: false,
    autoDetectFullScreenOrientation: true,
    fullScreenOrientationsFallback: LANDSCAPE_ONLY,
    fullScreenAspectRatioFallback: PLAYER_ASPECT_RATIO,
    orientationsAfterFullScreen,
    fit: 'contain',
    handleLifecycle: true,
    autoDispose: true,
    fullScreenPage,
    controls: {
      showControlsOnInitialize: true,
      skipBackMs: 10_000,
      skipForwardMs: 10_000,
      progressColor: colors.green,
      handleColor: colors.green,
      loadingColor: colors.green,
      controlBarColor: colors.playerControlBar,
      controlBarHeight: 48,
      liveColor: colors.red,
    },
    subtitles: {
      fontSize: 14,
      color: colors.white,
      outlineColor: colors.black,
      fontFamily: fonts.roboto,
      alignment: 'center',
    },
    // The backend's clock, never an outside host's.
    liveClockUrl: `${backendOrigin()}/api/time`,
  };
}

type SourceOptions = {
  url: string;
  live: boolean;
  headers: Readonly<Record<string, string>>;
  format: StreamFormat;
  notification?: MediaNotification;
  /** Absent: the configuration's start position. */
  startAtMs?: number | null;
};

export function networkSource({
  url,
  live,
  headers,
  format,
  notification,
  startAtMs,
}: SourceOptions): PlayerSource {
  const source: PlayerSource = {
    kind: 'network',
    url,
    live,
    headers,
    format,
    useAnnouncedTracks: true,
    notification,
    buffering: BUFFERING,
  };
  // Null is passed on in the source as an explicit value; only undefined leaves the field out, and
  // the configuration's start then applies.
  return startAtMs === undefined ? source : { ...source, startAtMs };
}

export function channelNotification(title: string, imageUrl: string): MediaNotification {
  return { title, author: NOTIFICATION_AUTHOR, imageUrl };
}
