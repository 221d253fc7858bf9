import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/components/indicators/CircularProgress';
import { strings } from '@/strings';
import { colors } from '@/theme';

const ERROR_ICON_SIZE = 24;

type Props = {
  /** The image's address; null when there is none to load (it shows the error icon). */
  url: string | null;
  width: number;
  height: number;
  testID?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

// A network image kept in the memory and disk caches: a green spinner while it loads, the
// error icon when it cannot be loaded.
export function CachedImage({ url, width, height, testID = 'cached-image' }: Props) {
  return url === null ? (
    <Frame width={width} height={height} testID={testID}>
      <ErrorIcon testID={testID} />
    </Frame>
  ) : (
    <LoadingImage url={url} width={width} height={height} testID={testID} />
  );
}

type Outcome = { readonly url: string; readonly phase: Exclude<Phase, 'loading'> };

// Addresses already shown once this run: they come from the memory cache at once, so a row
// given one of them (a recycled row, a new search result) starts without the spinner.
const loadedUrls = new Set<string>();

function LoadingImage({ url, width, height, testID }: Props & { url: string; testID: string }) {
  // An outcome belongs to one address: a recycled row given another image is loading again
  // without its picture element being rebuilt.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const phase: Phase =
    outcome?.url === url ? outcome.phase : loadedUrls.has(url) ? 'loaded' : 'loading';
  return (
    <Frame width={width} height={height} testID={testID}>
      {phase !== 'failed' && (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: url }}
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={url}
          accessible={false}
          onLoad={() => {
            loadedUrls.add(url);
            if (phase !== 'loaded') setOutcome({ url, phase: 'loaded' });
          }}
          onError={() => setOutcome({ url, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress
            testID={`${testID}-loading`}
            accessibilityLabel={strings.image.loadingLabel}
            color={colors.green}
            strokeWidth={1}
            size={Math.min(width, height) / 2}
          />
        </View>
      )}
      {phase === 'failed' && <ErrorIcon testID={testID} />}
    </Frame>
  );
}

function Frame({
  width,
  height,
  testID,
  children,
}: {
  width: number;
  height: number;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      {children}
    </View>
  );
}

function ErrorIcon({ testID }: { testID: string }) {
  return (
    <View
      style={styles.centre}
      testID={`${testID}-error`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.image.failedLabel}
    >
      <MaterialIcons name="error" size={ERROR_ICON_SIZE} color={colors.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
