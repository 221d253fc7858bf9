import React, {
  memo,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';

import { GuideSelectionContext } from './guideSelection';
import { isHighlighted } from './highlight';
import { ProgramSubContainer } from './ProgramSubContainer';

type Props = Omit<ComponentProps<typeof ProgramSubContainer>, 'currentTime' | 'highlighted'> & {
  /** When the line's list was drawn. */
  drawnAt: number;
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
