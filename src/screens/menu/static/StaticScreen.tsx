/*
 * Shows one web page under a header and a title. The route component takes the address and title
 * from the navigation params and passes them on as plain props, so the screen can also be rendered
 * without a route. Messages from the page come back through a callback.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnCompleteHeader } from '@/components/settings/OnCompleteHeader';
import type { RootScreenProps } from '@/navigation/types';
import { WebPage } from '@/platform/webview';
import { colors, fonts, fontSizes, radii } from '@/theme';

type Props = { url: string; title: string };

// An information page of the backend in a web view under "Назад" and the page's title.
export function StaticScreen({ url, title }: Props) {
  // The page's "Print" channel goes to the debug log and nowhere else.
  const onPrint = useCallback((message: string) => {
    // Outside development builds __DEV__ is false and the message is dropped. The empty dependency
    // list keeps one callback for the screen's life, so a redraw hands the web view the same
    // function.
    if (__DEV__) console.debug(message);
  }, []);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="static-screen">
      <OnCompleteHeader canComplete={false} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        <WebPage
          url={url}
          onPrint={onPrint}
          backgroundColor={colors.white}
          style={styles.web}
          testID="static-web-page"
        />
      </View>
    </SafeAreaView>
  );
}

export function StaticRoute({ route }: RootScreenProps<'Static'>) {
  return <StaticScreen url={route.params.url} title={route.params.title} />;
}

/**
 * The box takes the height left under the header and title, and its hidden overflow clips the web
 * view to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 10 },
  title: {
    marginBottom: 8,
    marginHorizontal: 10,
    color: colors.grey,
    fontFamily: fonts.poppins,
    fontSize: fontSizes.small,
  },
  box: {
    flex: 1,
    marginBottom: 10,
    borderRadius: radii.field,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  web: { flex: 1 },
});
