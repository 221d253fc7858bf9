import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/modals/ModalHost';
import { SnackBarHost } from '@/components/snackbar/SnackBarHost';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels, ModelsProvider, type AppModels } from '@/provider';

// What the root of the app puts around every screen: the models, safe area, gesture root, the
// snackbar host and the sheet host.
function TestProviders({ children, models }: { children: ReactNode; models: AppModels }) {
  return (
    <ModelsProvider models={models}>
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.root}>
          {children}
          <SnackBarHost />
          <ModalHost />
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </ModelsProvider>
  );
}

type Options = Omit<RenderOptions, 'wrapper'> & {
  // The run's models; fresh ones over an empty in-memory store when not given.
  models?: AppModels;
};

export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { models = createModels(new MemoryPreferences()), ...renderOptions } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders models={models}>{children}</TestProviders>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), models };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
