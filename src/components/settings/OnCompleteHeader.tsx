import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const CHEVRON_LEFT = 59753;

type Props = {
  canComplete: boolean;
  // Without it there is no "Готово".
  onComplete?: () => void;
};

// The header of the preference screens: "Назад" closes the screen, "Готово" confirms.
export function OnCompleteHeader({ canComplete, onComplete }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={strings.header.back}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <FontistoIcon codePoint={CHEVRON_LEFT} size={14} color={colors.blue} />
        <Text style={styles.backText}>{strings.header.back}</Text>
      </Pressable>
      <View style={styles.space} />
      {onComplete !== undefined && (
        <Pressable
          testID="header-done"
          accessibilityRole="button"
          accessibilityLabel={strings.header.done}
          // Disabled, a tap does nothing; the state also reaches screen readers and the browser.
          disabled={!canComplete}
          onPress={onComplete}
          style={styles.done}
        >
          <Text style={[styles.doneText, { color: canComplete ? colors.black : colors.grey }]}>
            {strings.header.done}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingVertical: 10,
    paddingRight: 10,
    cursor: 'pointer',
  },
  backText: { color: colors.blue, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
  space: { flex: 1 },
  // The pointer cursor comes with the enabled state only.
  done: { padding: 10 },
  doneText: { fontFamily: fonts.roboto, fontSize: fontSizes.body },
});
