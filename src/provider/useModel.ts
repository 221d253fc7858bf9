import { useSyncExternalStore } from 'react';

import type { AppModels } from './AppModels';
import type { ChangeNotifier } from './ChangeNotifier';
import { useModels } from './ModelsProvider';

/** One model of the run; the caller redraws whenever that model notifies. */
export function useModel<K extends keyof AppModels>(name: K): AppModels[K] {
  const model: AppModels[K] & ChangeNotifier = useModels()[name];
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
