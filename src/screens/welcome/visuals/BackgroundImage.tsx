/*
 * Draws the welcome picture over its whole parent, cropping the overflow evenly around the centre,
 * and keeps it from being an accessibility element.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { welcomeBackground } from '@/assets/images';

// The welcome picture, filling the screen without distortion.
export function BackgroundImage() {
  return (
    <Image
      testID="welcome-background"
      source={welcomeBackground}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}
