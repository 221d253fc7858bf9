import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Channel } from '@/api/stream';
import { openChannel } from '@/components/opening/openChannel';
import { afterNextFrame } from '@/helpers/afterNextFrame';
import type { StreamHeaders } from '@/navigation/types';
import { useModels } from '@/provider';

import { channelsOf, type ChannelIndex } from './channelIndex';

type Hooks = {
  _onBeforeOpenChannel: () => Promise<void>;
  _onAfterOpenChannel: () => Promise<void>;
};

/**
 * When the viewer asked for it, opens the channel watched last as soon as the catalogue is up,
 * through the same gates as a tap. A channel the catalogue no longer has leaves the shell alone.
 */
export function useResumeLastChannel(index: ChannelIndex, hooks: Hooks): void {
  const { settings, recent, points, parentControl } = useModels();
  const navigation = useNavigation();
  const tried = useRef(false);

  useEffect(() => {
    let onScreen = true;
    // After the shell's first frame: the channel opens over a catalogue already drawn, with the
    // sheet host there for its gates.
    const cancel = afterNextFrame(() => {
      // Once a run: the catalogue lives as long as the shell.
      if (tried.current) return;
      tried.current = true;
      if (!settings.enableResumeLastChannel || recent.last === undefined) return;
      const channel = index.get(recent.last);
      if (channel === undefined) return;
      void openChannel(channel, {
        points,
        parentControl,
        isOnScreen: () => onScreen,
        onBeforeOpenChannel: hooks._onBeforeOpenChannel,
        onAfterOpenChannel: hooks._onAfterOpenChannel,
        // A resumed channel zaps through the recent channels, as if opened from their tab.
        showChannel: (opened: Channel, headers: StreamHeaders) =>
          navigation.dispatch(
            StackActions.push('Watch', {
              channel: opened,
              headers,
              zapList: channelsOf(recent.ids, index),
            }),
          ),
      });
    });
    return () => {
      onScreen = false;
      cancel();
    };
    // Read once, when the shell first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
