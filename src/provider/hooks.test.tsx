/*
 * Mounts two components under one ModelsProvider and counts how often each renders while models
 * change. Probe reads the points and settings models and SearchProbe reads the search model, so a
 * change in one group must redraw its own reader and leave the other's count alone. The last test
 * renders without a provider and expects the hook to throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { createModels } from './AppModels';
import { ModelsProvider } from './ModelsProvider';
import { usePointModel } from './usePointModel';
import { useSearchModel } from './useSearchModel';
import { useSettingsModel } from './useSettingsModel';

function Probe({ onRender }: { onRender: () => void }) {
  const points = usePointModel();
  const settings = useSettingsModel();
  onRender();
  return (
    <Text testID="probe">
      {points.points} {settings.realtimeTranslationOffset}
    </Text>
  );
}

function SearchProbe({ onRender }: { onRender: () => void }) {
  // Counted before the hook runs, so the count rises on each render attempt.
  onRender();
  return <Text testID="search">{useSearchModel().query}</Text>;
}

describe('model hooks', () => {
  it('redraw the caller when a model it uses changes, and only then', async () => {
    const models = createModels(new MemoryPreferences());
    const probeRenders = jest.fn();
    const searchRenders = jest.fn();
    render(
      <ModelsProvider models={models}>
        <Probe onRender={probeRenders} />
        <SearchProbe onRender={searchRenders} />
      </ModelsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('0 45');
    // Awaited because the change returns a promise; act then flushes the redraw before the next
    // assertion.
    await act(() => models.points.upPoints());
    await act(() => models.settings.setRealtimeTranslationOffset(30));
    expect(screen.getByTestId('probe')).toHaveTextContent('10 30');
    // Mount, points change and offset change make three.
    expect(probeRenders).toHaveBeenCalledTimes(3);
    expect(searchRenders).toHaveBeenCalledTimes(1);
    act(() => {
      models.search.query = 'Матч';
    });
    expect(screen.getByTestId('search')).toHaveTextContent('Матч');
    expect(probeRenders).toHaveBeenCalledTimes(3);
  });

  it('fail clearly outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SearchProbe onRender={() => {}} />)).toThrow('outside <ModelsProvider>');
  });
});
