/*
 * Hands one set of models down the React tree by context. A change inside a model leaves the
 * context value the same object, so redraws depend on subscribing to that model.
 */
import React, { createContext, useContext } from 'react';

import type { AppModels } from './AppModels';

const ModelsContext = createContext<AppModels | undefined>(undefined);

/** Makes the run's models reachable from every screen below it. */
export function ModelsProvider({
  models,
  children,
}: {
  models: AppModels;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

export function useModels(): AppModels {
  const models = useContext(ModelsContext);
  if (models === undefined) throw new Error('app models are used outside <ModelsProvider>');
  return models;
}
