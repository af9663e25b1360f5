/*
 * Lets the user move the queue's day, by single steps, through a calendar, or by dropping the day
 * for all slings. The hook holds only whether the calendar is open; the chosen day and its limits
 * live in the store. The row draws itself from the store and writes back through its methods, and
 * a day picked in the dialog takes the same route. A caller of the hook has to render the returned
 * node as well as call the opener.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { DatePickerDialog } from '@/common_widgets/date_picker_dialog';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { DateTime } from '@/models/json/date_time';

import { type SlingOperationalStore } from '../store/sling_operational_store';
import { SlingScreenTexts as T } from '../view/texts';

/**
 * A fixed 365 days, not a calendar year: from 1 March 2027 it reaches 29 February 2028, as that
 * span holds a leap day.
 */
const yearMs = 365 * 86_400_000;

/** The day picker of the queue: a year either side of the earliest day reached, in green. */
export function useQueueDayPicker(store: SlingOperationalStore): {
  /**
   * Null while closed. The dialog is mounted anew at each opening, so it starts from the store's
   * current day and not from the one it last showed.
   */
  picker: React.ReactNode;
  openPicker: () => void;
} {
  const [open, setOpen] = useState(false);
  const picker = open ? (
    <DatePickerDialog
      visible
      initialDate={store.filterDate}
      firstDate={DateTime.fromMillisecondsSinceEpoch(store.minDate.millisecondsSinceEpoch - yearMs)}
      lastDate={DateTime.fromMillisecondsSinceEpoch(store.minDate.millisecondsSinceEpoch + yearMs)}
      accentColor={StyleColors.green}
      onClose={(date) => {
        setOpen(false);
        // The dialog's value is passed on as it comes, with no test here, so interpreting it is up
        // to changeFilterDate.
        store.changeFilterDate(date);
      }}
      testID="slingDayPicker"
    />
  ) : null;
  return { picker, openPicker: () => setOpen(true) };
}

/** The phone's day row: previous day, the day, next day, and "Todas". */
export const SlingDayRow = observer(function SlingDayRow({ store }: { store: SlingOperationalStore }) {
  // The hook reads the store during this observer's render, so an open picker follows changes of
  // the day and its limits too.
  const { picker, openPicker } = useQueueDayPicker(store);
  // One flag drives both colours, so just one side is lit: with a day chosen the three day cells
  // are primary and the last is grey; with all slings the day cells are grey and the last is
  // green.
  const oneDay = !store.allSlingsPossibleSelected;
  const dayColour = oneDay ? StyleColors.primary : StyleColors.grey;
  const allColour = oneDay ? StyleColors.grey : StyleColors.green;
  // The flag is read at the press, not when the row is drawn, and a press while it is false does
  // nothing. The button for all days is not wrapped, so it works in either state.
  const whenDay = (f: () => void) => () => {
    if (store.hasDataFilter) f();
  };
  const white = StyleColors.whiteFontColor;
  return (
    <View style={styles.row}>
      <Button
        onPress={whenDay(store.removeDayToFilterDate)}
        style={[styles.cell, styles.left, { backgroundColor: dayColour }]}
        testID="slingPreviousDay"
      >
        <MaterialIcons name="play-circle-outline" size={24} color={white} style={styles.mirrored} />
      </Button>
      <Button
        onPress={whenDay(openPicker)}
        style={[styles.cell, { backgroundColor: dayColour }]}
        testID="slingDayButton"
      >
        {oneDay ? (
          <TextWidget
            data={store.filterDateFormated}
            style={[styles.text, { color: white }]}
            testID="slingDayText"
          />
        ) : null}
        <MaterialIcons name="calendar-today" size={18} color={white} />
      </Button>
      <Button
        onPress={whenDay(store.addDayToFilterDate)}
        style={[styles.cell, { backgroundColor: dayColour }]}
        testID="slingNextDay"
      >
        <MaterialIcons name="play-circle-outline" size={24} color={white} />
      </Button>
      <Button
        onPress={store.setAllPendingDown}
        style={[styles.cell, styles.right, { backgroundColor: allColour }]}
        testID="slingAllDays"
      >
        <TextWidget data={T.allDays} style={[styles.text, { color: white }]} />
      </Button>
      {picker}
    </View>
  );
});

/**
 * Both arrows use the same right-pointing icon, and the mirrored style flips it for the previous
 * day. The radius of 50 is more than half the row's height of 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  left: { borderTopLeftRadius: 50, borderBottomLeftRadius: 50 },
  right: { borderTopRightRadius: 50, borderBottomRightRadius: 50 },
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { fontSize: 16, fontWeight: '500' },
});
