import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Channel } from '@/api/stream';
import { openChannel } from '@/components/opening/openChannel';
import type { StreamHeaders } from '@/navigation/types';
import { useModels } from '@/provider';

import { ChannelsList } from './ChannelsList';

type Props = {
  channels: readonly Channel[];
  onBeforeOpenChannel: () => Promise<void>;
  onAfterOpenChannel: () => Promise<void>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

// One tab page: its group's channel list; a tap runs the opening of that channel.
export function AllScreen({
  channels,
  onBeforeOpenChannel,
  onAfterOpenChannel,
  onScroll,
  testID,
}: Props) {
  const navigation = useNavigation();
  // Read at each tap, so the page itself does not redraw when they change.
  const { points, parentControl } = useModels();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The list the tile was tapped in, as the search filtered it then, is the watch screen's order
  // of channels to zap through.
  const onTap = useCallback(
    (channel: Channel, shown: readonly Channel[]) =>
      openChannel(channel, {
        points,
        parentControl,
        isOnScreen: () => mounted.current,
        onBeforeOpenChannel,
        onAfterOpenChannel,
        showChannel: (tapped: Channel, headers: StreamHeaders) =>
          navigation.dispatch(
            StackActions.push('Watch', { channel: tapped, headers, zapList: shown }),
          ),
      }),
    [navigation, onAfterOpenChannel, onBeforeOpenChannel, parentControl, points],
  );

  return <ChannelsList channels={channels} onTap={onTap} onScroll={onScroll} testID={testID} />;
}
