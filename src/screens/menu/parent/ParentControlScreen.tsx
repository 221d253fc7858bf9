/*
 * Joins two kinds of saving on one page: a flipped switch goes to the model at once, while the PIN
 * waits in a ref until the done button is pressed. Each change of the text runs canSavePin, and
 * its answer enables or disables that button. The save awaits the model before the screen closes.
 */
import React, { useRef, useState } from 'react';

import { PreferenceCaption } from '@/components/settings/PreferenceCaption';
import { PreferenceField } from '@/components/settings/PreferenceField';
import { PreferencePage } from '@/components/settings/PreferencePage';
import { PreferenceText } from '@/components/settings/PreferenceText';
import { TileList } from '@/components/settings/TileList';
import { useCloseScreen } from '@/navigation/useCloseScreen';
import { useParentControlModel } from '@/provider';
import { strings } from '@/strings';

import { parentControlIcons } from './parentControlIcons';
import { canSavePin } from './pinEntry';

/**
 * Equals the length that canSavePin demands, so the field cannot hold a longer entry.
 */
const PIN_MAX_LENGTH = 6;

// The parental-control switches, stored as they flip, and the PIN, stored on "Готово".
export function ParentControlScreen() {
  const close = useCloseScreen();
  const parentControl = useParentControlModel();
  // A ref, since nothing drawn depends on the text; both callbacks read the latest entry from it
  // without a new render.
  const enteredPin = useRef('');
  const [canSave, setCanSave] = useState(false);
  // Set by the first press and not reset, since the screen closes after the save; without it a
  // second press meanwhile would store and close twice.
  const saving = useRef(false);

  const onChangePin = (text: string) => {
    enteredPin.current = text;
    // Checking against the stored digest takes a moment; only the latest text may decide.
    void canSavePin(parentControl, text).then((can) => {
      // If '123456' becomes '12345' while the first check runs, its late true finds '12345' in the
      // ref and is dropped.
      if (enteredPin.current === text) setCanSave(can);
    });
  };

  const onComplete = async () => {
    if (saving.current) return;
    saving.current = true;
    // The menu below shows the new state as soon as the screen is gone.
    await parentControl.setPin(enteredPin.current);
    close();
  };

  const texts = strings.parentControl;
  return (
    <PreferencePage
      canComplete={canSave}
      onComplete={() => void onComplete()}
      testID="parent-control-screen"
    >
      <PreferenceCaption>{texts.caption}</PreferenceCaption>
      <TileList
        items={[
          {
            icon: parentControlIcons.adult,
            title: texts.adult,
            value: parentControl.enabled,
            onChanged: (value) => void parentControl.setEnabled(value),
            testID: 'parent-control-adult',
          },
          {
            icon: parentControlIcons.all,
            title: texts.all,
            value: parentControl.enabledAll,
            onChanged: (value) => void parentControl.setEnabledAll(value),
            testID: 'parent-control-all',
          },
        ]}
      />
      <PreferenceText>{texts.text}</PreferenceText>
      <PreferenceField
        testID="parent-control-pin"
        accessibilityLabel={texts.pinHint}
        placeholder={texts.pinHint}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={PIN_MAX_LENGTH}
        secureTextEntry
        autoFocus
        autoComplete="off"
        onChangeText={onChangePin}
      />
    </PreferencePage>
  );
}
