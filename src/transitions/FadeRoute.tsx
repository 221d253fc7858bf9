import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { PageFade } from './PageFade';

export const FADE_ROUTE_MS = 300;

const options: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: FADE_ROUTE_MS,
  headerShown: false,
};

/**
 * A full-screen route whose page fades in when pushed and out when removed. Spread the result
 * into a stack screen: `<Stack.Screen name="Home" {...FadeRoute(HomeRoute)} />`. Call it once per
 * page, outside of rendering, so the page keeps its identity.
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
