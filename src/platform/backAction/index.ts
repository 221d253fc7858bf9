/*
 * Hands each handler to React Native's `hardwareBackPress` event, which asks the latest subscriber
 * first and stops at a true answer.
 */
import { BackHandler } from 'react-native';

import type { BackActionService } from './types';

export type { BackActionHandler, BackActionService } from './types';

export const backAction: BackActionService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
