import type { NativeHelperChannel } from './types';

export type { NativeHelperChannel, NativeHelperMethod } from './types';

/** There is no host application on web: both methods answer nothing. */
export const nativeHelper: NativeHelperChannel = {
  async invoke(): Promise<string | null> {
    return null;
  },
};
