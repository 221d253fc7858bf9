import React from 'react';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors } from '@/theme';

const ON_AIR = 59876;
const STARTED = 60169;
const NOT_STARTED = 60173;

type Props = { highlighted: boolean; currentTime: number; startedAt: number };

// The state of a guide line: highlighted, started (or over), or still to come.
export function ProgramIcon({ highlighted, currentTime, startedAt }: Props) {
  if (highlighted) return <FontistoIcon codePoint={ON_AIR} size={14} color={colors.green} />;
  return (
    <FontistoIcon
      codePoint={currentTime >= startedAt ? STARTED : NOT_STARTED}
      size={14}
      color={colors.black}
    />
  );
}
