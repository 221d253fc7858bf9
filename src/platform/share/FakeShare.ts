/*
 * Keeps the shared contents in memory, in call order, and opens no sheet.
 */
import type { ShareContent, ShareService } from './types';

/** Test double: records every share. */
export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
