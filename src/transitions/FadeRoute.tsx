import React, { type ComponentType } from 'react';

import { fadeRouteOptions } from './fadeRouteOptions';
import { PageFade } from './PageFade';

export const FADE_ROUTE_MS = 300;

const options = fadeRouteOptions(FADE_ROUTE_MS);

/**
 * A full-screen route whose page fades in when pushed and out when removed. Spread the result
 * into a stack screen: `<Stack.Screen name="Home" {...FadeRoute(HomeRoute)} />`. Call it once per
 * page, outside of rendering, so the page keeps its identity. To put such a page in place of the
 * current one, use `replaceWithFade`.
 */
export function FadeRoute<P extends object>(page: ComponentType<P>) {
  const Page = page;
  function FadingPage(props: P) {
    return (
      <PageFade durationMs={FADE_ROUTE_MS}>
        <Page {...props} />
      </PageFade>
    );
  }
  FadingPage.displayName = `FadeRoute(${page.displayName ?? page.name})`;
  return { component: FadingPage, options };
}
