import type { AdError } from './types';

/** The code and description of whatever the network (or a stand-in) reported. */
export function toAdError(value: unknown): AdError {
  if (typeof value === 'object' && value !== null) {
    const { code, message } = value as Partial<Record<'code' | 'message', unknown>>;
    return {
      code: typeof code === 'string' ? code : 'unknown',
      message: typeof message === 'string' ? message : String(value),
    };
  }
  return { code: 'unknown', message: String(value) };
}
