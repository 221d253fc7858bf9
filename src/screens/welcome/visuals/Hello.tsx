import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { strings } from '@/strings';

import { glowingTitle } from './glowingTitle';

const BOX_WIDTH = 200;

// The greeting over the background, a tenth of the way down the screen.
export function Hello() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.place, { top: height * 0.1 }]} pointerEvents="none">
      <Text style={styles.text} testID="hello">
        {strings.welcome.hello}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: { width: BOX_WIDTH, ...glowingTitle },
});
