import type { BackActionHandler, BackActionService } from './types';

/** Test double: `press()` delivers one back action the way the device would. */
export class FakeBackAction implements BackActionService {
  private readonly handlers: BackActionHandler[] = [];

  subscribe(handler: BackActionHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** True when some handler took the action; false means the system would leave the app. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}
