/*
 * Shows a modal month calendar limited to a range of days and reports the outcome through one
 * callback. Two pieces of state drive it: the chosen day, changed by tapping a day, and the month
 * on view, changed by the arrows; paging leaves the choice as it is. Days are compared as plain
 * numbers built from year, month and day, so times of day play no part. The choice reaches the
 * caller only on OK, while cancel, the barrier and the system's close request pass null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { DateTime } from '@/models/json/date_time';

import { TextWidget } from './text_widget';

/**
 * Index 0 is January, while the months in state run from 1 to 12, so lookups subtract one.
 */
const monthNames = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
/**
 * Sunday first, to match `Date.getDay()`, whose 0 is Sunday and which sets the number of blanks
 * before day 1.
 */
const weekdayInitials = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/** The days a picker offers after its first one. */
export const datePickerSpanDays = 365;

type Props = {
  visible: boolean;
  /** The day shown chosen when the picker opens. */
  initialDate: DateTime;
  firstDate: DateTime;
  /** `firstDate` plus 365 days when left out. */
  lastDate?: DateTime;
  /** The chosen day at local midnight, or null when the picker was cancelled. */
  onClose: (date: DateTime | null) => void;
  /** The picker's accent; the wizards use the app's green. */
  accentColor?: string;
  /** Light text on a dark sheet in place of the light sheet. */
  dark?: boolean;
  /**
   * Prefix of the ids inside: `datePicker` gives `datePickerOk` or `datePickerDay_2024-03-05`.
   */
  testID?: string;
};

/**
 * Packs a date into one number that sorts in calendar order: 5 March 2024 gives 20240305. The
 * month counts from 1 here.
 */
function dayKey(y: number, m: number, d: number): number {
  return y * 10000 + m * 100 + d;
}

function keyOf(date: DateTime): number {
  return dayKey(date.year, date.month, date.day);
}

/**
 * Adds to the day number instead of adding hours, so a clock change cannot shift the result; it
 * relies on `DateTime.local` carrying a day past the month's end, such as 10 January plus 365.
 */
function plusDays(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}

/** A month calendar in Portuguese: a day is chosen with a tap and taken with "OK". */
export function DatePickerDialog({
  visible,
  initialDate,
  firstDate,
  lastDate,
  onClose,
  accentColor = StyleColors.green,
  dark = false,
  testID = 'datePicker',
}: Props): React.JSX.Element | null {
  const look = dark ? darkLook : lightLook;
  // The last day is itself selectable, so the default range holds 366 days: the first and the 365
  // after it.
  const last = lastDate ?? plusDays(firstDate, datePickerSpanDays);
  // Rebuilt from year, month and day to drop the time, so OK without a tap also gives local
  // midnight.
  const [chosen, setChosen] = useState(() => DateTime.local(initialDate.year, initialDate.month, initialDate.day));
  const [month, setMonth] = useState(() => ({ year: initialDate.year, month: initialDate.month }));

  // Rows of seven cells, with null where no day falls. February 2024 starts on a Thursday: 4
  // blanks and 29 days make 33 cells, padded to 35, so five rows.
  const weeks = useMemo(() => {
    const first = new Date(month.year, month.month - 1, 1);
    // The 1-based month is the next month's index for `Date`, and day 0 steps back to the last day
    // of the month wanted: (2024, 2, 0) is 29 February.
    const days = new Date(month.year, month.month, 0).getDate();
    const cells: (number | null)[] = Array.from({ length: first.getDay() }, () => null);
    for (let d = 1; d <= days; d++) cells.push(d);
    while (cells.length % 7 !== 0) cells.push(null);
    const rows: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    return rows;
  }, [month]);

  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  if (!visible) return null;
  const low = keyOf(firstDate);
  const high = keyOf(last);
  const monthStart = dayKey(month.year, month.month, 1);
  // Day 31 serves for shorter months too, as the key is only compared, not turned into a date.
  // With a last day of 10 March 2025, February's 20250231 is below 20250310 and allows moving on;
  // March's 20250331 does not.
  const monthEnd = dayKey(month.year, month.month, 31);
  const canGoBack = monthStart > low;
  const canGoOn = monthEnd < high;
  const move = (delta: number) => {
    // `Date` carries the month index over the year: from December 2024, index 12 becomes January
    // 2025. Starting from day 1 keeps a short month from being skipped.
    const d = new Date(month.year, month.month - 1 + delta, 1);
    setMonth({ year: d.getFullYear(), month: d.getMonth() + 1 });
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.centre}>
        <Button accessibilityRole="none" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => onClose(null)} />
        <View style={[styles.frame, { backgroundColor: look.sheet }]} testID={testID}>
          <View style={[styles.header, { backgroundColor: look.header ?? accentColor }]}>
            <TextWidget data="Selecione a data" style={styles.headerCaption} />
            <TextWidget
              data={`${String(chosen.day).padStart(2, '0')}/${String(chosen.month).padStart(2, '0')}/${chosen.year}`}
              style={styles.headerDate}
              testID={`${testID}Chosen`}
            />
          </View>
          <View style={styles.monthRow}>
            <Button
              onPress={() => canGoBack && move(-1)}
              disabled={!canGoBack}
              accessibilityRole="button"
              accessibilityLabel="Mês anterior"
              testID={`${testID}PreviousMonth`}
            >
              <MaterialIcons name="chevron-left" size={28} color={canGoBack ? look.text : look.disabled} />
            </Button>
            <TextWidget
              data={`${monthNames[month.month - 1]} de ${month.year}`}
              style={[styles.monthTitle, { color: look.text }]}
              testID={`${testID}Month`}
            />
            <Button
              onPress={() => canGoOn && move(1)}
              disabled={!canGoOn}
              accessibilityRole="button"
              accessibilityLabel="Próximo mês"
              testID={`${testID}NextMonth`}
            >
              <MaterialIcons name="chevron-right" size={28} color={canGoOn ? look.text : look.disabled} />
            </Button>
          </View>
          <View style={styles.week}>
            {weekdayInitials.map((w, i) => (
              <TextWidget key={i} data={w} style={styles.weekday} textAlign="center" />
            ))}
          </View>
          {weeks.map((row, r) => (
            <View key={r} style={styles.week}>
              {row.map((d, i) => {
                // A blank still takes its share of the row, keeping the days under their weekday
                // initials.
                if (d === null) return <View key={i} style={styles.cell} />;
                const key = dayKey(month.year, month.month, d);
                const enabled = key >= low && key <= high;
                const selected = key === keyOf(chosen);
                return (
                  <Button
                    key={i}
                    style={[styles.cell, selected ? { backgroundColor: accentColor, borderRadius: 20 } : null]}
                    disabled={!enabled}
                    onPress={() => setChosen(DateTime.local(month.year, month.month, d))}
                    accessibilityRole="button"
                    testID={`${testID}Day_${month.year}-${String(month.month).padStart(2, '0')}-${String(d).padStart(2, '0')}`}
                  >
                    <TextWidget
                      data={String(d)}
                      textAlign="center"
                      style={[
                        styles.day,
                        { color: enabled ? look.text : look.disabled },
                        selected ? { color: StyleColors.whiteFontColor, fontWeight: '700' } : null,
                      ]}
                    />
                  </Button>
                );
              })}
            </View>
          ))}
          <View style={styles.actions}>
            <Button onPress={() => onClose(null)} accessibilityRole="button" testID={`${testID}Cancel`}>
              <TextWidget data="CANCELAR" style={[styles.action, { color: accentColor }]} />
            </Button>
            <Button onPress={() => onClose(chosen)} accessibilityRole="button" testID={`${testID}Ok`}>
              <TextWidget data="OK" style={[styles.action, { color: accentColor }]} />
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type Look = { sheet: string; header: string | null; text: string; disabled: string };
// A null header takes the accent.
const lightLook: Look = {
  sheet: StyleColors.whiteBackGroundColor,
  header: null,
  text: StyleColors.primaryFontColor,
  disabled: StyleColors.disabledColor,
};
/**
 * With a header colour set, the accent shows only on the chosen day and the two actions.
 */
const darkLook: Look = {
  sheet: StyleColors.darkSurface,
  header: StyleColors.darkSurfaceHeader,
  text: StyleColors.whiteFontColor,
  disabled: StyleColors.whiteDisabled,
};

/**
 * Weekday initials and cells share `flex: 1` and the row's padding, which lines up the columns.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: StyleColors.barrier },
  frame: { width: 328, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
  headerCaption: { color: StyleColors.whiteFontColor, fontSize: 12 },
  headerDate: { color: StyleColors.whiteFontColor, fontSize: 28, fontWeight: '700', marginTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  monthTitle: { fontSize: 16, fontWeight: '700' },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  weekday: { flex: 1, color: StyleColors.grey, fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingHorizontal: 24, paddingTop: 8 },
  action: { fontSize: 14, fontWeight: '700', paddingVertical: 8 },
});
