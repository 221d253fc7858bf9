import React from 'react';
import { Text, View } from 'react-native';

export function main(): React.ComponentType {
  return function KivoApplication() {
    return (
      <View>
        <Text>KIVO TV+</Text>
      </View>
    );
  };
}
