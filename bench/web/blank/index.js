// The baseline of the first-frame bench: the least an Expo web app can be, one text on a page.
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Blank() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>TARNWELL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 35 },
});

registerRootComponent(Blank);
