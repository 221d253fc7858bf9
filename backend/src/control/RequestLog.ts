// The recent media and playlist requests, kept only while the fault switch is on, so browser
// tests can see what the players asked for. Never written to the log.
export type SeenRequest = {
  at: number;
  method: string;
  path: string;
  status: number;
  /** Names of every header the request carried, lower case. */
  headerNames: string[];
  /** Values of the custom headers the app adds to stream requests, under their own names. */
  customHeaders: Record<string, string>;
};

export const REQUEST_LOG_SIZE = 500;

export class RequestLog {
  private entries: SeenRequest[] = [];

  constructor(private readonly customNames: readonly string[]) {}

  add(entry: Omit<SeenRequest, 'customHeaders'>, headers: Record<string, unknown>): void {
    const customHeaders: Record<string, string> = {};
    for (const name of this.customNames) {
      const value = headers[name.toLowerCase()];
      if (typeof value === 'string') customHeaders[name] = value;
    }
    this.entries.push({ ...entry, customHeaders });
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.shift();
  }

  list(): SeenRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
