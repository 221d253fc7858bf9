import React, { memo, useCallback, useContext, useSyncExternalStore } from 'react';

import type { Program } from '@/types/epg';

import { GuideSelectionContext } from './guideSelection';
import { ProgramSubContainer } from './ProgramSubContainer';
import { isHighlighted } from './highlight';

type Props = {
  program: Program;
  index: number;
  /** When the line's list was drawn. */
  drawnAt: number;
  onPress: (program: Program, index: number, highlighted: boolean, currentTime: number) => void;
  onDescription: (description: string) => void;
  testID: string;
};

// A line of the guide. It is drawn with the time of the latest drawing, its list's or a tap's,
// and redrawn only when a tap changes its highlight or whether its programme has started.
export const GuideLine = memo(function GuideLine({ program, index, drawnAt, ...line }: Props) {
  const selection = useContext(GuideSelectionContext);
  const timeOf = useCallback(() => Math.max(selection.get().at, drawnAt), [selection, drawnAt]);
  const highlightedNow = useCallback(
    () => isHighlighted(program, index, selection.get().index, timeOf()),
    [program, index, selection, timeOf],
  );
  const startedNow = useCallback(() => timeOf() >= program.startedat, [timeOf, program]);
  const highlighted = useSyncExternalStore(selection.subscribe, highlightedNow);
  // Followed only so that a change redraws the line.
  useSyncExternalStore(selection.subscribe, startedNow);
  return (
    <ProgramSubContainer
      {...line}
      program={program}
      index={index}
      currentTime={timeOf()}
      highlighted={highlighted}
    />
  );
});
