import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { primeHlsManifest } from './hlsManifestCache';
import { PlayerControllerCore } from './PlayerControllerCore';
import type {
  PlayerController,
  PlayerService,
  PlayerSurfaceProps,
  SubtitlesConfiguration,
} from './types';
import { createWebEngine, preloadHls } from './webEngine';

export type * from './types';

// Each controller owns its element; the surface only lends it a place on the page, so a layout
// change moves the picture without reloading it.
const videos = new WeakMap<PlayerController, HTMLVideoElement>();

let cueStyleAdded = false;

// Subtitles as configured: size, colour, outline and face; a browser centres its cues itself.
function addCueStyle({ fontSize, color, outlineColor, fontFamily }: SubtitlesConfiguration): void {
  if (cueStyleAdded) return;
  cueStyleAdded = true;
  const style = document.createElement('style');
  style.textContent =
    `video[data-kivo-player]::cue { font-size: ${fontSize}px; color: ${color}; ` +
    `font-family: ${fontFamily}; background: transparent; ` +
    `text-shadow: -1px -1px 0 ${outlineColor}, 1px -1px 0 ${outlineColor}, ` +
    `-1px 1px 0 ${outlineColor}, 1px 1px 0 ${outlineColor}; }`;
  document.head.appendChild(style);
}

function createVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.dataset.kivoPlayer = '';
  // Drawn inside the box at the video's own aspect ratio (the fit is contain), never rotated.
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: 'black',
    display: 'block',
  });
  return video;
}

function WebPlayerSurface({ controller }: PlayerSurfaceProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const video = videos.get(controller);
    if (node === null || video === undefined) return;
    node.appendChild(video);
    return () => {
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [controller]);
  return <View ref={host} style={StyleSheet.absoluteFill} testID="player-surface" />;
}

export const player: PlayerService = {
  createController(configuration, source) {
    addCueStyle(configuration.subtitles);
    const video = createVideoElement();
    const controller = new PlayerControllerCore(configuration, source, (config, callbacks) =>
      createWebEngine(video, config, callbacks, config.liveClockUrl),
    );
    videos.set(controller, video);
    return controller;
  },
  Surface: WebPlayerSurface,
  // Most channels are HLS; the other players stay fetched on demand.
  preload: preloadHls,
  prefetch(source) {
    if (source.format === 'hls') primeHlsManifest(source.url, source.headers);
  },
};
