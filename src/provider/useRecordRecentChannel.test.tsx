/*
 * Renders a bare screen that records its channel, then swaps the channel in place through
 * rerender. The list in memory and the writes to the store are both compared, so a repeated
 * recording would show up as an extra write.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { createModels } from './AppModels';
import { ModelsProvider } from './ModelsProvider';
import { useRecordRecentChannel } from './useRecordRecentChannel';

function Screen({ channelId }: { channelId: string }) {
  useRecordRecentChannel({ id: channelId });
  return null;
}

test('records the channel on screen, and the next one when it takes its place', async () => {
  const store = new MemoryPreferences();
  const models = createModels(store);
  const ui = (id: string) => (
    <ModelsProvider models={models}>
      <Screen channelId={id} />
    </ModelsProvider>
  );
  const view = render(ui('odin'));
  // An empty async act lets the effect and the promise it started settle.
  await act(async () => {});
  expect(models.recent.ids).toEqual(['odin']);
  // A redraw with the same channel records nothing new.
  view.rerender(ui('odin'));
  view.rerender(ui('kinozal'));
  await act(async () => {});
  expect(models.recent.ids).toEqual(['kinozal', 'odin']);
  // Three renders, two writes: the effect depends on the id, which the middle render left
  // unchanged.
  expect(store.writes.map((write) => write.value)).toEqual([['odin'], ['kinozal', 'odin']]);
});
