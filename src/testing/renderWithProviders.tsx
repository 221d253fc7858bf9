import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/modals/ModalHost';

// What the root of the app puts around every screen: safe area, gesture root and the sheet host.
function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        {children}
        <ModalHost />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: TestProviders });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
