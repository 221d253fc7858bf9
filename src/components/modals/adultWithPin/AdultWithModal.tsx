/*
 * Collects a PIN in local state and has the parental-control model check it when the button is
 * pressed. A match reports true through `onClose`; a mismatch only sets a flag that adds the red
 * outline and the error text, so the user can try again in the same sheet. False is not reported
 * from here: it comes from the show function when the sheet is dismissed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { useParentControlModel } from '@/provider';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii, withoutFocusRing } from '@/theme';

const PIN_ICON = 59990;
/**
 * Only caps what can be typed; a shorter or empty entry can still be submitted and is judged by
 * `pinMatches`.
 */
const PIN_LENGTH = 6;

type Props = { onClose: (result: boolean) => void };

// Asks for the parental-control PIN; a wrong one keeps the sheet open and says so until it closes.
export function AdultWithModal({ onClose }: Props) {
  const texts = strings.sheets.adultWithPin;
  const parentControl = useParentControlModel();
  const [enteredPin, setEnteredPin] = useState('');
  const [wrongPin, setWrongPin] = useState(false);

  // The check is asynchronous and uses the text as it stood in the render whose button was
  // pressed.
  const proceed = async () => {
    if (await parentControl.pinMatches(enteredPin)) onClose(true);
    else setWrongPin(true);
  };

  return (
    <ModalLayout
      testID="adult-pin-sheet"
      title={texts.title}
      icon={PIN_ICON}
      buttons={
        <ModalButton
          testID="adult-pin-sheet-proceed"
          label={texts.proceed}
          textColor={colors.white}
          backgroundColor={colors.black}
          onPress={() => void proceed()}
        />
      }
    >
      <ModalText>{texts.text}</ModalText>
      <View>
        <TextInput
          testID="adult-pin-sheet-input"
          accessibilityLabel={texts.hint}
          autoFocus
          value={enteredPin}
          onChangeText={setEnteredPin}
          keyboardType="number-pad"
          maxLength={PIN_LENGTH}
          secureTextEntry
          textAlign="center"
          placeholder={texts.hint}
          placeholderTextColor={colors.hintBlack}
          style={[styles.input, wrongPin && styles.wrong]}
        />
        {wrongPin && (
          <Text style={styles.error} testID="adult-pin-sheet-error" role="alert">
            {texts.wrongPin}
          </Text>
        )}
      </View>
    </ModalLayout>
  );
}

/**
 * The input has a transparent border from the start, so turning it red changes the colour without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.transparent,
    borderRadius: radii.pinField,
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    ...withoutFocusRing,
    textAlign: 'center',
  },
  wrong: { borderColor: colors.red },
  error: {
    marginTop: 6,
    marginLeft: 12,
    color: colors.red,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.small,
  },
});
