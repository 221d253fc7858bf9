import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, {
  SelectedTrackType,
  SelectedVideoTrackType,
  type OnLoadData,
  type ReactVideoSource,
} from 'react-native-video';

import type { NativeVideoBridge } from './nativeVideoBridge';
import type { PlayerController, PlayerSource, StreamFormat } from './types';

// The container types the native player knows the formats by; "other" lets it look itself.
function containerType(format: StreamFormat): string | undefined {
  switch (format) {
    case 'hls':
      return 'm3u8';
    case 'dash':
      return 'mpd';
    case 'ss':
      return 'ism';
    case 'other':
      return undefined;
  }
}

function videoSource(source: PlayerSource): ReactVideoSource {
  const { notification } = source;
  return {
    uri: source.url,
    isNetwork: true,
    type: containerType(source.format),
    headers: { ...source.headers },
    bufferConfig: { ...source.buffering },
    textTracksAllowChunklessPreparation: source.useAnnouncedTracks,
    metadata:
      notification === undefined
        ? undefined
        : {
            title: notification.title,
            artist: notification.author,
            imageUri: notification.imageUrl,
          },
  };
}

type Props = { controller: PlayerController; bridge: NativeVideoBridge };

export function NativePlayerSurface({ controller, bridge }: Props) {
  const { subscribe, getProps, attach, callbacks } = bridge;
  const props = useSyncExternalStore(subscribe, getProps);
  const { configuration } = controller;
  const background = props.source.notification !== undefined;
  // A new object only for a new source: the view reloads whenever it gets one.
  const source = useMemo(() => videoSource(props.source), [props.source]);

  const onLoad = (data: OnLoadData) => {
    callbacks.onTracks({
      audio: data.audioTracks.map((track) => ({
        id: String(track.index),
        label: track.title || track.language || String(track.index + 1),
      })),
      subtitles: data.textTracks.map((track) => ({
        id: String(track.index),
        label: track.title || track.language || String(track.index + 1),
      })),
      qualities: data.videoTracks.map((track) => ({
        id: String(track.index),
        label: track.height
          ? `${track.height}p`
          : `${Math.round((track.bitrate ?? 0) / 1000)} kbps`,
      })),
    });
    callbacks.onInitialized(data.naturalSize.width, data.naturalSize.height, data.duration * 1000);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="player-surface">
      <Video
        // Loading again (a retry of the same source) starts a fresh player in the same place.
        key={props.load}
        ref={attach}
        style={StyleSheet.absoluteFill}
        source={source}
        controls={false}
        paused={props.paused}
        muted={props.muted}
        rate={props.rate}
        repeat={configuration.looping}
        resizeMode="contain"
        preventsDisplaySleepDuringVideoPlayback={!configuration.allowedScreenSleep}
        playInBackground={background}
        showNotificationControls={background}
        // Android mixes with other audio when the player does not take the audio focus.
        disableFocus={props.mixWithOthers}
        selectedAudioTrack={
          props.audioTrack === undefined
            ? undefined
            : { type: SelectedTrackType.INDEX, value: props.audioTrack }
        }
        selectedTextTrack={
          props.subtitleTrack === undefined
            ? { type: SelectedTrackType.DISABLED }
            : { type: SelectedTrackType.INDEX, value: props.subtitleTrack }
        }
        selectedVideoTrack={
          props.quality === undefined
            ? { type: SelectedVideoTrackType.AUTO }
            : { type: SelectedVideoTrackType.INDEX, value: props.quality }
        }
        subtitleStyle={{ fontSize: configuration.subtitles.fontSize }}
        onLoad={onLoad}
        onProgress={(data) =>
          callbacks.onProgress(
            data.currentTime * 1000,
            data.seekableDuration * 1000,
            data.playableDuration * 1000,
          )
        }
        onBuffer={(data) => callbacks.onBufferingChanged(data.isBuffering)}
        onPlaybackStateChanged={(data) => callbacks.onPlayingChanged(data.isPlaying)}
        onError={(data) =>
          callbacks.onError(data.error.errorString ?? data.error.errorCode ?? 'playback error')
        }
      />
    </View>
  );
}
