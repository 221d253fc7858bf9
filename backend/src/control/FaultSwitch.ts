// Test and demo faults: the next N requests to a path get a chosen status, a raw body, no
// answer at all, or their normal answer only after a delay.
export type Fault = { status?: number; body?: string; hang?: boolean; delayMs?: number };

type Armed = Fault & { remaining: number };

export class FaultSwitch {
  private readonly armed = new Map<string, Armed>();

  arm(path: string, fault: Fault, count: number): void {
    this.armed.set(path, { ...fault, remaining: count });
  }

  /** The fault for this request to `path`, counting it against the armed number. */
  take(path: string): Fault | undefined {
    const fault = this.armed.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.delete(path);
    return { status: fault.status, body: fault.body, hang: fault.hang, delayMs: fault.delayMs };
  }

  reset(): void {
    this.armed.clear();
  }
}
