/*
 * Shows one month as a grid of day buttons and hands the tapped day to onPicked as a Date in local
 * time. The month on view is its only state. The bounds follow from `today` and limit the arrows
 * by month and the days by exact date. It neither closes itself nor remembers a choice; the parent
 * does both, as DateField does when it stores the result of isoDate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { HomeTexts } from '../../texts';

/** The dates a form's date field offers: 1 January five years back to 1 January five years ahead. */
export function dateBounds(today: Date): { first: Date; last: Date } {
  // Only the year of `today` counts: any day in 2026 gives 1 January 2021 to 1 January 2031.
  return { first: new Date(today.getFullYear() - 5, 0, 1), last: new Date(today.getFullYear() + 5, 0, 1) };
}

export function isSelectableDate(date: Date, today: Date): boolean {
  const { first, last } = dateBounds(today);
  // Drops the time of day, since the bounds lie at midnight. Without this, 1 January 2031 at 15:00
  // would fall after the last bound, although that day is meant to be included.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return day >= first && day <= last;
}

/** "YYYY-MM-DD", as the answers carry a date. */
export function isoDate(date: Date): string {
  // getMonth counts from 0, hence the + 1. The local parts are read one by one because toISOString
  // converts to UTC first and could give the day before or after.
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${mm}-${dd}`;
}

const monthNames = HomeTexts.monthNames;
/**
 * Starts with Sunday to match getDay, where Sunday is 0. Letters repeat, so the grid builds its
 * keys from the position instead.
 */
const weekdayInitials = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

type Props = {
  visible: boolean;
  today: Date;
  onPicked: (date: Date) => void;
  onCancel: () => void;
};

/** A month calendar opened at today's month; closing it without a date changes nothing. */
export function WidgetDatePicker({ visible, today, onPicked, onCancel }: Props): React.JSX.Element {
  // Holds the first day of a month at all times, as addMonths keeps the day. The count of leading
  // blanks depends on that.
  const [month, setMonth] = useState(() => startOfMonth(today));
  const { first, last } = dateBounds(today);
  // Compares whole months. With a `today` in 2026 the arrows stop at January 2021 and January
  // 2031, and in that last month only the 1st can be picked.
  const canGoBack = addMonths(month, -1) >= startOfMonth(first);
  const canGoOn = addMonths(month, 1) <= startOfMonth(last);
  // The weekday of the 1st is also the number of blanks before it. July 2026 starts on a
  // Wednesday, so getDay gives 3 and Sunday to Tuesday stay empty.
  const lead = month.getDay();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: getDaysInMonth(month) }, (_, i) => i + 1),
  ];

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Button style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onCancel} />
        <View style={styles.sheet} testID="widgetDatePicker">
          <View style={styles.header}>
            <Button
              disabled={!canGoBack}
              onPress={() => setMonth((m) => addMonths(m, -1))}
              accessibilityRole="button"
              accessibilityLabel={HomeTexts.previousMonth}
              testID="widgetDatePickerPrevious"
            >
              <MaterialIcons
                name="chevron-left"
                size={28}
                color={canGoBack ? StyleColors.primary : StyleColors.disabledColor}
              />
            </Button>
            <TextWidget
              data={`${monthNames[month.getMonth()]} ${month.getFullYear()}`}
              style={styles.monthTitle}
              testID="widgetDatePickerMonth"
            />
            <Button
              disabled={!canGoOn}
              onPress={() => setMonth((m) => addMonths(m, 1))}
              accessibilityRole="button"
              accessibilityLabel={HomeTexts.nextMonth}
              testID="widgetDatePickerNext"
            >
              <MaterialIcons
                name="chevron-right"
                size={28}
                color={canGoOn ? StyleColors.primary : StyleColors.disabledColor}
              />
            </Button>
          </View>
          <View style={styles.grid}>
            {weekdayInitials.map((w, i) => (
              <TextWidget key={`w${i}`} data={w} style={[styles.cell, styles.weekday]} textAlign="center" />
            ))}
            {cells.map((day, i) => {
              if (day === null) return <View key={`e${i}`} style={styles.cell} />;
              const date = new Date(month.getFullYear(), month.getMonth(), day);
              // Days outside the bounds are still drawn, only greyed and disabled, so the rest of
              // the month keeps its place under the weekday letters.
              const enabled = isSelectableDate(date, today);
              return (
                <Button
                  key={`d${day}`}
                  disabled={!enabled}
                  onPress={() => onPicked(date)}
                  style={styles.cell}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled }}
                  testID={`widgetDatePickerDay${day}`}
                >
                  <TextWidget
                    data={String(day)}
                    textAlign="center"
                    style={enabled ? undefined : { color: StyleColors.disabledColor }}
                  />
                </Button>
              );
            })}
          </View>
          <Button
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            testID="widgetDatePickerCancel"
          >
            <TextWidget data={HomeTexts.cancel} style={styles.cancelText} />
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A cell takes a seventh of the row, so the wrapping itself starts a new week after seven cells.
 * The weekday letters use the same cell style and so line up with the days.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: StyleColors.barrier },
  sheet: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 10, padding: 16, width: 320, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  monthTitle: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, paddingVertical: 8, alignItems: 'center' },
  weekday: { fontWeight: '700', color: StyleColors.grey },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { color: StyleColors.primary, fontWeight: '700' },
});
