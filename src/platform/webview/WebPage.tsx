import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

// Pages call `Print.postMessage(text)`, the channel's name as the app has always offered it.
const PRINT_CHANNEL = `
  window.Print = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };
  true;
`;

/** Device: the system web view with JavaScript on and media that may start alone. */
export function WebPage({ url, onPrint, backgroundColor, style, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={PRINT_CHANNEL}
      onMessage={(event) => onPrint(event.nativeEvent.data)}
      mediaPlaybackRequiresUserAction={false}
      style={[{ backgroundColor }, style]}
    />
  );
}
