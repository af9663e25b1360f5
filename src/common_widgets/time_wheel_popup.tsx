import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

import { TextWidget } from './text_widget';

/** The popup's height. */
export const timeWheelHeight = 220;

type Props = {
  /** Minutes since midnight shown when it opens. */
  initialMinutes: number;
  /** Called at every move, with the new time in minutes since midnight. */
  onChange: (minutes: number) => void;
  /** A tap outside closes it; what was chosen has already gone through `onChange`. */
  onClose: () => void;
  testID?: string;
};

const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);
const rowHeight = 36;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** An hour-and-minute wheel from the bottom of the screen; each tapped hour or minute is a move. */
export function TimeWheelPopup({ initialMinutes, onChange, onClose, testID = 'timeWheel' }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [hour, setHour] = useState(Math.trunc(initialMinutes / 60));
  const [minute, setMinute] = useState(initialMinutes % 60);

  const column = (
    values: number[],
    current: number,
    choose: (v: number) => void,
    name: 'Hour' | 'Minute',
  ): React.JSX.Element => (
    <WheelColumn
      values={values}
      current={current}
      choose={choose}
      testID={`${testID}${name}`}
    />
  );

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Button accessibilityRole="none" style={styles.fill} onPress={onClose} testID={`${testID}Barrier`} />
        <View style={[styles.sheet, { height: timeWheelHeight + insets.bottom, paddingBottom: insets.bottom }]} testID={testID}>
          {column(
            hours,
            hour,
            (h) => {
              setHour(h);
              onChange(h * 60 + minute);
            },
            'Hour',
          )}
          <TextWidget data=":" style={styles.colon} />
          {column(
            minutes,
            minute,
            (m) => {
              setMinute(m);
              onChange(hour * 60 + m);
            },
            'Minute',
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** One column, opened with its current value in sight (two rows above it where there are). */
function WheelColumn({
  values,
  current,
  choose,
  testID,
}: {
  values: number[];
  current: number;
  choose: (v: number) => void;
  testID: string;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const offset = Math.max(0, (current - 2) * rowHeight);
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      contentOffset={{ x: 0, y: offset }}
      // The browser's scroll view takes no starting offset, so the column is scrolled once laid out.
      onLayout={() => scroll.current?.scrollTo({ x: 0, y: offset, animated: false })}
      testID={`${testID}s`}
    >
      {values.map((v) => (
        <Button
          key={v}
          onPress={() => choose(v)}
          style={[styles.row, v === current ? styles.current : null]}
          accessibilityRole="button"
          testID={`${testID}_${pad2(v)}`}
        >
          <TextWidget data={pad2(v)} textAlign="center" style={[styles.value, v === current ? styles.currentText : null]} />
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 48,
    paddingTop: 8,
  },
  column: { flex: 1, maxWidth: 120 },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  current: { backgroundColor: StyleColors.greyBackGroundColor },
  value: { fontSize: 20, color: StyleColors.grey },
  currentText: { color: StyleColors.primaryFontColor, fontWeight: '700' },
  colon: { fontSize: 22, alignSelf: 'center', marginHorizontal: 12 },
});
