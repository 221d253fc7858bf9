import React, { memo } from 'react';

import type { IPTVPeekItem } from '@/api/iptv';

import { IPTVRow } from './IPTVRow';

type Props = { item: IPTVPeekItem; onTap: (item: IPTVPeekItem) => void };

// One entry of a resolved playlist; its own picture is not shown.
export const PeekItem = memo(function PeekItem({ item, onTap }: Props) {
  return <IPTVRow testID="iptv-peek-item" name={item.name} onTap={() => onTap(item)} />;
});
