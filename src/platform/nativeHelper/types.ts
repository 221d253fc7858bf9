export type NativeHelperMethod = 'getUserAgent' | 'getDeviceId';

/** The host application's channel for what only native code knows. */
export type NativeHelperChannel = {
  /** A text, or null when the platform has nothing to say; device failures reject. */
  invoke(method: NativeHelperMethod): Promise<string | null>;
};
