/*
 * Draws one line of the guide and avoids redrawing it when nothing visible has changed. The parent
 * supplies the programme, the time and the highlight; a press hands the same values back, so the
 * handler judges the line as it was drawn. The memo comparison below decides which new props reach
 * the screen.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Program } from '@/api/epg';
import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { formatGuideTime } from './formatGuideTime';
import { ProgramIcon } from './ProgramIcon';

const DESCRIPTION_ICON = 59926;

/**
 * A prop added here must also be compared in sameLine, or a change to it alone will not redraw the
 * line.
 */
type Props = {
  program: Program;
  /** The line's position in its day. */
  index: number;
  /**
   * Same unit as program.startedat, with which it is compared.
   */
  currentTime: number;
  highlighted: boolean;
  /**
   * May receive an older currentTime than the latest one passed in, because skipped drawings keep
   * the old props. Whether the programme has started comes out the same either way.
   */
  onPress: (program: Program, index: number, highlighted: boolean, currentTime: number) => void;
  onDescription: (description: string) => void;
  testID: string;
};

// A line draws nothing from the time but whether its programme has started, so a later drawing
// in which that is unchanged leaves the line as it is.
function sameLine(previous: Props, next: Props): boolean {
  // With a start of 1000, going from 900 to 950 keeps the line, while 950 to 1000 redraws it, as
  // the start itself counts as started. One start serves both sides because the programme must be
  // the same object, so a programme changed in place goes unnoticed.
  const { startedat } = next.program;
  return (
    previous.program === next.program &&
    previous.index === next.index &&
    previous.highlighted === next.highlighted &&
    previous.currentTime >= startedat === next.currentTime >= startedat &&
    previous.onPress === next.onPress &&
    previous.onDescription === next.onDescription &&
    previous.testID === next.testID
  );
}

// One programme of the guide: state icon, start over end time, title, description button.
export const ProgramSubContainer = memo(function ProgramSubContainer({
  program,
  index,
  currentTime,
  highlighted,
  onPress,
  onDescription,
  testID,
}: Props) {
  // The title column is 60% of the window, 240 of 400. The hook redraws the line on a resize even
  // when sameLine finds the props equal.
  const window = useWindowDimensions();
  // The state style comes last so that the bold font family of a highlighted line overrides the
  // regular one.
  const text = [styles.text, highlighted ? styles.highlighted : styles.plain];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={program.label}
      // The web writes the state out only from the ARIA property.
      aria-selected={highlighted}
      onPress={() => onPress(program, index, highlighted, currentTime)}
      style={styles.row}
    >
      <ProgramIcon
        highlighted={highlighted}
        currentTime={currentTime}
        startedAt={program.startedat}
      />
      <View style={styles.times}>
        <Text style={text}>{formatGuideTime(program.startedat)}</Text>
        <Text style={text}>{formatGuideTime(program.finishedat)}</Text>
      </View>
      <View style={{ width: window.width * 0.6 }}>
        <Text style={text}>{program.label}</Text>
      </View>
      <View style={styles.spacer} />
      <Pressable
        testID={`${testID}-description`}
        accessibilityRole="button"
        accessibilityLabel={strings.watch.programDescription}
        onPress={() => onDescription(program.description)}
        hitSlop={6}
        style={({ pressed }) => [styles.description, pressed && styles.pressed]}
      >
        <FontistoIcon codePoint={DESCRIPTION_ICON} size={14} color={colors.black} />
      </Pressable>
    </Pressable>
  );
}, sameLine);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey200,
    gap: 10,
  },
  times: { alignItems: 'flex-start' },
  spacer: { flex: 1 },
  text: { fontFamily: fonts.roboto, fontSize: fontSizes.guideLine },
  plain: { color: colors.black, fontWeight: '400' },
  highlighted: { color: colors.green, fontWeight: '700', fontFamily: fonts.robotoBold },
  description: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: colors.veryLightGrey,
  },
  pressed: { opacity: 0.6 },
});
