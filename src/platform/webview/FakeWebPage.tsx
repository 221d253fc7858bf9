import React from 'react';
import { Pressable, Text } from 'react-native';

import type { WebPageProps } from './types';

/**
 * Test double: shows the address it was given; pressing it sends "print from page" through the
 * "Print" channel.
 */
export function FakeWebPage({ url, onPrint, testID }: WebPageProps) {
  return (
    <Pressable testID={testID} accessibilityLabel={url} onPress={() => onPrint('print from page')}>
      <Text>{url}</Text>
    </Pressable>
  );
}
