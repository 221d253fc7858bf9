/*
 * Puts two kinds of saving on one page: a playback switch goes to the settings model as it flips,
 * while the offset waits for the done button. Each edit of the offset passes through offsetEntry
 * together with the offset read at opening; the result fills a ref with the number to store and
 * sets the state that enables the button. Done then hands the ref to the model and goes back,
 * while leaving by the back button drops the entry.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showNotice } from '@/components/modals/showNotice';
import { PreferenceCaption } from '@/components/settings/PreferenceCaption';
import { PreferenceField } from '@/components/settings/PreferenceField';
import { PreferencePage } from '@/components/settings/PreferencePage';
import { PreferenceText } from '@/components/settings/PreferenceText';
import { TileList } from '@/components/settings/TileList';
import { useSettingsModel } from '@/provider';
import { strings } from '@/strings';

import { offsetEntry } from './offsetEntry';
import { settingsIcons } from './settingsIcons';

/**
 * Limits the length alone: 51 to 99 can still be typed, and it is offsetEntry that decides whether
 * an entry may be saved.
 */
const OFFSET_MAX_LENGTH = 2;

// The playback switches, stored as they flip, and the synchronisation offset, stored on "Готово".
export function SettingsScreen() {
  const navigation = useNavigation();
  const settings = useSettingsModel();
  // Read once: the entry is compared with the offset as it was when the screen opened.
  const [savedOffset] = useState(() => settings.realtimeTranslationOffset);
  // A ref, as nothing drawn depends on it. The starting 0 is not stored, because canSave is false
  // until an edit sets both together.
  const enteredOffset = useRef(0);
  const [canSave, setCanSave] = useState(false);

  const onChangeSyncOffset = (text: string) => {
    const entry = offsetEntry(text, savedOffset);
    // An unreadable text leaves nothing to save; canSave is false for it.
    enteredOffset.current = entry.value ?? 0;
    setCanSave(entry.canSave);
  };

  const onComplete = () => {
    // Not awaited: the screen goes back at once, while the write may still be under way.
    void settings.setRealtimeTranslationOffset(enteredOffset.current);
    navigation.goBack();
  };

  // The tile's value is a fixed true, and no state here follows its flips, so turning it off again
  // shows the sheet again.
  const onAdsChanged = (on: boolean) => {
    // Advertisements cannot be turned off: the sheet explains why, and nothing is stored.
    if (on) return;
    // Editing the offset may have left the keyboard up, so it is dismissed before the sheet is
    // shown.
    Keyboard.dismiss();
    void showNotice('ad');
  };

  const texts = strings.settings;
  return (
    <PreferencePage canComplete={canSave} onComplete={onComplete} testID="settings-screen">
      <PreferenceCaption>{texts.globalCaption}</PreferenceCaption>
      <TileList
        items={[
          {
            icon: settingsIcons.ads,
            title: texts.ads,
            value: true,
            onChanged: onAdsChanged,
            testID: 'settings-ads',
          },
        ]}
      />
      <PreferenceCaption>{texts.playbackCaption}</PreferenceCaption>
      <TileList
        items={[
          {
            icon: settingsIcons.autoRotate,
            title: texts.autoRotate,
            value: settings.enableAutoRotatePlayer,
            // The promise is not awaited, and the value shown comes from the model, not from state
            // kept in this screen.
            onChanged: (value) => void settings.setEnabledAutoRotatePlayer(value),
            testID: 'settings-auto-rotate',
          },
          {
            icon: settingsIcons.sync,
            title: texts.sync,
            value: settings.enableRealtimeTranslationOffset,
            // Stored apart from the offset below: flipping this switch does not save an offset
            // that is still being typed.
            onChanged: (value) => void settings.setEnabledRealtimeTranslationOffset(value),
            testID: 'settings-sync',
          },
          {
            icon: settingsIcons.background,
            title: texts.background,
            value: settings.enableNotification,
            onChanged: (value) => void settings.setEnabledNotification(value),
            testID: 'settings-background',
          },
          {
            icon: settingsIcons.mixin,
            title: texts.mixin,
            value: settings.enableMixinWithOthers,
            onChanged: (value) => void settings.setEnabledMixinWithOthers(value),
            testID: 'settings-mixin',
          },
          {
            icon: settingsIcons.resumeLastChannel,
            title: texts.resumeLastChannel,
            value: settings.enableResumeLastChannel,
            onChanged: (value) => void settings.setEnabledResumeLastChannel(value),
            testID: 'settings-resume-last-channel',
          },
        ]}
      />
      <PreferenceText>{texts.offsetText}</PreferenceText>
      <PreferenceField
        testID="settings-offset"
        accessibilityLabel={texts.offsetHint}
        placeholder={texts.offsetHint}
        defaultValue={String(savedOffset)}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={OFFSET_MAX_LENGTH}
        onChangeText={onChangeSyncOffset}
      />
    </PreferencePage>
  );
}
