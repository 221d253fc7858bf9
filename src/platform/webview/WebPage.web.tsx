import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

/**
 * Web: an iframe. A browser lets no script into a page of another origin, so the "Print" channel
 * is the page's `parent.postMessage(text)`; only messages from this frame's own window count.
 */
export function WebPage({ url, onPrint, backgroundColor, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onPrint(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onPrint]);

  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        // Scripts run, but the page can neither reach this app nor navigate it.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow="autoplay; fullscreen"
        style={{ border: 'none', width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
