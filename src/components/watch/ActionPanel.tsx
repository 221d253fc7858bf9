/*
 * Lays out the blurred top panel of a watch screen and makes the whole of it a drag handle.
 * Closing has two ways in, the close button and the drag, and both end in the same onClose. The
 * caller supplies the picture and any extra buttons as nodes, so the panel knows nothing of the
 * screen it belongs to.
 */
import { BlurView } from 'expo-blur';
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii } from '@/theme';

import { dragDownToClose } from './dragDownToClose';
import { PanelButton } from './PanelButton';

const PICTURE_IN_PICTURE = 59748;
const CLOSE = 59921;
/**
 * A name within this limit can still be too wide for the row; numberOfLines then cuts it.
 */
const NAME_LIMIT = 30;

type Props = {
  /** The 30 by 30 picture at the left: the channel's logo or the app's icon. */
  picture: ReactNode;
  title: string;
  titleTestID: string;
  /** Buttons of the screen's own, before picture-in-picture. */
  accessory?: ReactNode;
  onPictureInPicture: () => void;
  /**
   * Best kept stable between renders, as a new function also builds a new gesture.
   */
  onClose: () => void;
};

// The top panel of a watch screen: picture and name, picture-in-picture and close; dragged down,
// it closes the page.
export function ActionPanel({
  picture,
  title,
  titleTestID,
  accessory,
  onPictureInPicture,
  onClose,
}: Props) {
  // The gesture decides on release: a slow drag of 130 closes the page, while one of 60 at a
  // velocity of 500 does not.
  const drag = useMemo(() => dragDownToClose(onClose), [onClose]);
  return (
    <GestureDetector gesture={drag}>
      <BlurView intensity={40} tint="light" style={styles.panel} testID="action-panel">
        <View style={styles.picture}>{picture}</View>
        <Text style={styles.title} numberOfLines={1} testID={titleTestID}>
          {cutStringIfOver(title, NAME_LIMIT)}
        </Text>
        {accessory}
        <PanelButton
          testID="watch-pip"
          icon={PICTURE_IN_PICTURE}
          label={strings.watch.pictureInPicture}
          onPress={onPictureInPicture}
        />
        <PanelButton
          testID="watch-close"
          icon={CLOSE}
          label={strings.watch.close}
          onPress={onClose}
        />
      </BlurView>
    </GestureDetector>
  );
}

/**
 * Hiding the overflow keeps the blur inside the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    overflow: 'hidden',
    borderTopLeftRadius: radii.watchPage,
    borderTopRightRadius: radii.watchPage,
  },
  picture: { width: 30, height: 30, borderRadius: radii.watchLogo, overflow: 'hidden' },
  title: {
    flex: 1,
    color: colors.black,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.body,
  },
});
