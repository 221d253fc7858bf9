import { appConfig } from '@/config';
import { base64decode } from '@/helpers/text';

/** The backend host (host or host:port), decoded from its base64 setting at every call. */
export function backendHost(): string {
  return base64decode(appConfig.backendHostBase64);
}

/** scheme://host[:port] of the backend: the one address every API client is created for. */
export function backendOrigin(): string {
  return `${appConfig.backendScheme}://${backendHost()}`;
}
