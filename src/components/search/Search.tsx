import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, withoutFocusRing } from '@/theme';

const SEARCH_ICON = 60190;
const CLEAR_ICON = 59800;
const ICON_SIZE = 15;

type Props = {
  /** Called with the whole text after every edit, and with "" when the clear button empties it. */
  onChanged: (text: string) => void;
  /** Shown while the field is empty; "Что-то..." when not given. */
  hint?: string;
  /** Prefix of the field's test ids: `${testID}-input`, `${testID}-clear`, `${testID}-icon`. */
  testID?: string;
};

// The search row: a search icon, the text field and, while there is text, a clear button.
export function Search({ onChanged, hint = strings.search.hint, testID = 'search' }: Props) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);

  const handleVisible = useCallback(
    (isEmpty: boolean) => {
      if (!isEmpty && !visible) setVisible(true);
      else if (visible && isEmpty) setVisible(false);
    },
    [visible],
  );

  const onChangeText = (next: string) => {
    setText(next);
    onChanged(next);
    handleVisible(next === '');
  };

  const handleClose = () => {
    setVisible(false);
    onChanged('');
    setText('');
    input.current?.blur();
  };

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-icon`}
        accessibilityRole="button"
        accessibilityLabel={strings.search.searchLabel}
        // The icon is a button that does nothing, so a tap on it does not reach the field.
        onPress={() => {}}
        hitSlop={8}
        style={styles.icon}
      >
        <FontistoIcon codePoint={SEARCH_ICON} size={ICON_SIZE} color={colors.black} />
      </Pressable>
      {/* The field takes its own taps: a tap on the field must not reach a press handler around
          the row, such as the screen's, which takes the focus away again. */}
      <Pressable
        style={styles.field}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => input.current?.focus()}
      >
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          accessibilityLabel={hint}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hintBlack}
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid={colors.transparent}
        />
      </Pressable>
      {visible && (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={strings.search.clearLabel}
          onPress={handleClose}
          hitSlop={8}
          style={styles.icon}
        >
          <FontistoIcon codePoint={CLEAR_ICON} size={ICON_SIZE} color={colors.black} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, alignSelf: 'stretch', cursor: 'auto' },
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderWidth: 0,
    color: colors.black,
    // Searches are typed in Russian: Roboto has the Cyrillic glyphs.
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    ...withoutFocusRing,
  },
});
