import type { NativeHelperChannel, NativeHelperMethod } from './types';

export type FakeAnswer = string | null | Error;

/** Test double: answers (or fails) as told and records every call. */
export class FakeNativeHelper implements NativeHelperChannel {
  readonly calls: NativeHelperMethod[] = [];

  constructor(public answers: Partial<Record<NativeHelperMethod, FakeAnswer>> = {}) {}

  async invoke(method: NativeHelperMethod): Promise<string | null> {
    this.calls.push(method);
    const answer = this.answers[method] ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
