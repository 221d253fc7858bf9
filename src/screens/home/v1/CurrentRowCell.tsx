import React, { createContext, useCallback, useContext, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** Whether the list still has a row at an index, as of its last commit. */
export const CurrentRowsContext = createContext<(index: number) => boolean>(() => true);

type Props = ViewProps & { index: number; ref?: Ref<View> };

// The list learns each row's size from a report the row sends after it is drawn, carrying the
// row's index at that time. On the web the report comes a task later: after keystrokes that
// shortened the list in between, the index is past the end and the list throws on it. Such a
// report is dropped; a row that is still there reports again.
export function CurrentRowCell({ index, onLayout, ref, ...rest }: Props) {
  const isCurrentRow = useContext(CurrentRowsContext);
  const report = useCallback(
    (event: LayoutChangeEvent) => {
      if (isCurrentRow(index)) onLayout?.(event);
    },
    [index, onLayout, isCurrentRow],
  );
  return <View ref={ref} {...rest} onLayout={report} />;
}
