/*
 * Returns the settings model and redraws the caller when it notifies.
 */
import type { SettingsModel } from './SettingsModel';
import { useModel } from './useModel';

export function useSettingsModel(): SettingsModel {
  return useModel('settings');
}
