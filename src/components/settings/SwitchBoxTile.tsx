/*
 * Draws one row of a settings group and passes the switch's changes straight to the caller. The
 * row holds no state: the switch keeps the position, and the caller hears of each change through
 * onChanged. The caller also says where the row stands in its group, which decides the rounded
 * corners and the divider.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { AdvancedSwitch } from '@/components/switch/AdvancedSwitch';
import { colors, fonts, fontSizes, radii } from '@/theme';

type Props = {
  // Fontisto code point.
  icon: number;
  title: string;
  /**
   * Both flags are true for a lone row, which then has four rounded corners and no divider.
   */
  isFirst: boolean;
  isLast: boolean;
  onChanged: (value: boolean) => void;
  /**
   * The switch reads this only when it mounts; a later change does not move the thumb.
   */
  value: boolean;
  testID?: string;
};

// A settings row: icon, title and a switch; rows of one group join into a rounded block.
export function SwitchBoxTile({ icon, title, isFirst, isLast, onChanged, value, testID }: Props) {
  // Without a testID the inner ids stay undefined too, rather than becoming "undefined-switch".
  return (
    <View testID={testID} style={[styles.row, isFirst && styles.first, isLast && styles.last]}>
      <FontistoIcon codePoint={icon} size={20} color={colors.veryLightGrey} style={styles.icon} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.switch}>
        <AdvancedSwitch
          value={value}
          onChanged={onChanged}
          accessibilityLabel={title}
          testID={testID && `${testID}-switch`}
        />
      </View>
      {!isLast && <View testID={testID && `${testID}-divider`} style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  first: { borderTopLeftRadius: radii.tile, borderTopRightRadius: radii.tile },
  last: { borderBottomLeftRadius: radii.tile, borderBottomRightRadius: radii.tile },
  // A fixed box, so titles line up whatever the glyph's width.
  icon: { width: 24, marginHorizontal: 10 },
  title: { flex: 1, color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.body },
  switch: { marginRight: 10 },
  divider: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 0,
    height: 1,
    backgroundColor: colors.veryLightGrey,
  },
});
