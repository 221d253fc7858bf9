// The HTTP transport of the API functions: the client, body decoding and the errors they raise.
export { createDefaultHttpClient, setHttpClientSettings } from './httpClient';
export { decodeBody } from './decodeBody';
export { FetchError } from './FetchError';
export { HttpTimeoutError } from './HttpTimeoutError';
export type {
  HttpClient,
  HttpClientSettings,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  PairList,
  TransportInit,
  TransportResponse,
} from './types';
