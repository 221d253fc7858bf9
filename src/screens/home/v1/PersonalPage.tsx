import React, { type ComponentProps } from 'react';

import { AllScreen } from './AllScreen';
import type { ChannelIndex } from './channelIndex';
import { usePersonalChannels, type PersonalList } from './personalLists';

type Props = Omit<ComponentProps<typeof AllScreen>, 'channels'> & {
  list: PersonalList;
  index: ChannelIndex;
};

// The tab page of one of the viewer's lists: the same page as a group's, over the list's channels.
export function PersonalPage({ list, index, ...page }: Props) {
  return <AllScreen channels={usePersonalChannels(list, index)} {...page} />;
}
