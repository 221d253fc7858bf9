/*
 * Fills the page with a hint and, when there are saved playlist links, a list to open or remove
 * them. Opening goes straight to the owner, while removal first passes through a confirmation
 * notice.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showNotice } from '@/components/modals/showNotice';
import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { linkHost, shownLink } from './playlistLink';
import { SavedPlaylists } from './SavedPlaylists';

// How much of a link without a host the removal sheet names.
const LINK_LENGTH = 40;

/**
 * The page never changes `savedLinks`; after `onForgetSaved` the owner has to pass a new list for
 * the row to go.
 */
type Props = {
  savedLinks: readonly string[];
  onOpenSaved: (link: string) => void;
  onForgetSaved: (link: string) => void;
};

// The tab's body before a catalogue is asked for: the hint, and under it the saved playlists.
export function HintPage({ savedLinks, onOpenSaved, onForgetSaved }: Props) {
  // With nothing saved the hint is centred in the whole page, without a scroll view.
  if (savedLinks.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.hint}>{strings.iptv.hint}</Text>
      </View>
    );
  }
  const askToForget = async (link: string) => {
    // `||` also passes over an empty host, so such a link is named by its shown text, cut at 40
    // characters.
    const named = linkHost(link) || cutStringIfOver(shownLink(link), LINK_LENGTH);
    // The link is forgotten only after a truthy answer; any other answer leaves it saved.
    if (await showNotice('removePlaylist', named)) onForgetSaved(link);
  };
  return (
    <ScrollView testID="iptv-hint-page" keyboardShouldPersistTaps="handled">
      <Text style={[styles.hint, styles.above]}>{strings.iptv.hint}</Text>
      <SavedPlaylists
        links={savedLinks}
        onOpen={onOpenSaved}
        onRemove={(link) => void askToForget(link)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  above: { padding: 32 },
  hint: {
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
