import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme';

import type { WebPageProps } from './types';

// Pages call `Print.postMessage(text)`, the channel's name as the app has always offered it.
const PRINT_CHANNEL = `
  window.Print = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };
  true;
`;

/** Device: the system web view with JavaScript on, a white page and media that may start alone. */
export function WebPage({ url, onPrint, style, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={PRINT_CHANNEL}
      onMessage={(event) => onPrint(event.nativeEvent.data)}
      mediaPlaybackRequiresUserAction={false}
      style={[styles.page, style]}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: colors.white } });
