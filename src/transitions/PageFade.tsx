import type { ReactNode } from 'react';

type Props = { children: ReactNode; durationMs: number };

// On devices the native stack fades the page itself.
export function PageFade({ children }: Props) {
  return children;
}
