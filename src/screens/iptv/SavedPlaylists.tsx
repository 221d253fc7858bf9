import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { IPTVRow } from './IPTVRow';
import { linkHost, shownLink } from './playlistLink';

const HOST_LENGTH = 40;

type Props = {
  links: readonly string[];
  onOpen: (link: string) => void;
  onRemove: (link: string) => void;
};

// "Мои плейлисты": the links that opened a list, newest first, each over its host; a user name
// and password in a link are not shown.
export function SavedPlaylists({ links, onOpen, onRemove }: Props) {
  return (
    <View testID="iptv-saved">
      <Text style={styles.title} accessibilityRole="header">
        {strings.iptv.savedTitle}
      </Text>
      {links.map((link) => (
        <IPTVRow
          key={link}
          testID="iptv-saved-item"
          name={shownLink(link)}
          onTap={() => onOpen(link)}
          onLongPress={() => onRemove(link)}
        >
          <Text style={styles.host}>{cutStringIfOver(linkHost(link), HOST_LENGTH)}</Text>
        </IPTVRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.black,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.body,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
  },
  host: { color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.small },
});
