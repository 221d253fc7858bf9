/** Name-value pairs kept as a list, so that they go out in exactly this order. */
export type PairList = readonly (readonly [string, string])[];

export type HttpRequest = {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: PairList;
  readonly headers: PairList;
  readonly body?: string;
};

export type HttpResponse = {
  readonly status: number;
  /** The whole body, decoded by the charset of its content type (UTF-8 when none is named). */
  text(): Promise<string>;
};

/** One client serves one request and must be closed on every path. */
export type HttpClient = {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Drops whatever is still open; safe to call more than once. */
  close(): void;
};

/** The part of a fetch answer the client reads. */
export type TransportResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type TransportInit = {
  method: string;
  headers: [string, string][];
  body?: string;
  signal: AbortSignal;
  credentials: 'omit';
  /** Nothing is answered from an HTTP cache: every answer comes from the backend itself. */
  cache: 'no-store';
};

/** A fetch function and whatever it holds open; one per client. */
export type HttpTransport = {
  fetch(url: string, init: TransportInit): Promise<TransportResponse>;
  close(): void;
};

export type HttpClientSettings = {
  /** Limit on the whole answer, from sending until the body has been read. */
  readonly timeoutMs: number;
  readonly createTransport: () => HttpTransport;
};
