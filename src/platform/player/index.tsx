import React from 'react';

import { NativePlayerSurface } from './NativePlayerSurface';
import { NativeVideoBridge } from './nativeVideoBridge';
import { PlayerControllerCore } from './PlayerControllerCore';
import type { PlayerController, PlayerService, PlayerSurfaceProps } from './types';

export type * from './types';

const bridges = new WeakMap<PlayerController, NativeVideoBridge>();

function Surface({ controller }: PlayerSurfaceProps) {
  const bridge = bridges.get(controller);
  return bridge === undefined ? null : (
    <NativePlayerSurface controller={controller} bridge={bridge} />
  );
}

// Android: react-native-video, which gives every view its own player.
export const player: PlayerService = {
  createController(configuration, source) {
    let bridge: NativeVideoBridge | undefined;
    const controller = new PlayerControllerCore(configuration, source, (_config, callbacks) => {
      bridge = new NativeVideoBridge(callbacks, source);
      return bridge;
    });
    if (bridge !== undefined) bridges.set(controller, bridge);
    return controller;
  },
  Surface,
  // The native player is part of the app: nothing to fetch.
  preload: () => {},
  // Each view's player starts on its own; there is nothing to share ahead.
  prefetch: () => {},
};
