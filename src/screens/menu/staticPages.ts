import { backendOrigin } from '@/constants';
import { base64decode } from '@/helpers/text';

// The information pages' paths on the backend, kept as base64 like the backend host itself.
const PAGE_PATHS = {
  pr: 'L3N0YXRpYy9wcg==',
  copyright: 'L3N0YXRpYy9jb3B5cmlnaHQ=',
  terms: 'L3N0YXRpYy90ZXJtcw==',
  privacy: 'L3N0YXRpYy9wcml2YWN5',
  about: 'L3N0YXRpYy9hYm91dA==',
} as const;

export type StaticPage = keyof typeof PAGE_PATHS;

/** The page's full address on the backend origin, decoded when it is asked for. */
export function staticPageUrl(page: StaticPage): string {
  return backendOrigin() + base64decode(PAGE_PATHS[page]);
}
