import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import type { DateTime } from '@/models/json/date_time';
import { format } from '@/utils/formatters';

import { Button } from './button';
import { DatePickerDialog } from './date_picker_dialog';
import { PickListField } from './pick_list_field';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

/* The fields of the request wizards' pages: a switch, a date box, an hour drop-down. */

/** The app's green: the wizards' date pickers. */
const pickerGreen = StyleColors.green;

/** A labelled switch whose change only flips the store's flag. */
export function LabelledSwitch({
  label,
  value,
  onToggle,
  testID,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.switchRow}>
      <Switch
        value={value}
        onValueChange={() => onToggle()}
        trackColor={{ true: StyleColors.primary, false: StyleColors.disabledSwitch }}
        testID={testID}
      />
      <TextWidget data={label} style={styles.switchLabel} />
    </View>
  );
}

/** A box that shows a date or hour and opens its picker. */
export function PickerBox({
  text,
  icon,
  onPress,
  testID,
  invalid,
}: {
  text: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
  invalid?: boolean;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.box, invalid ? { borderColor: StyleColors.red } : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <TextWidget data={text} style={styles.boxText} testID={`${testID}Text`} />
      <MaterialIcons name={icon} size={22} color={StyleColors.primary} />
    </Button>
  );
}

/** A day's box and the date picker it opens (from `firstDate` to a year later); a cancelled picker gives nothing. */
export function DateBox({
  text,
  day,
  firstDate,
  onChosen,
  beforeOpen,
  testID,
}: {
  text: string;
  day: DateTime;
  firstDate: DateTime;
  onChosen: (date: DateTime | null | undefined) => void;
  beforeOpen?: () => void;
  testID: string;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerBox
        text={text}
        icon="calendar-today"
        onPress={() => {
          beforeOpen?.();
          setOpen(true);
        }}
        testID={testID}
      />
      {open ? (
        <DatePickerDialog
          visible
          initialDate={day}
          firstDate={firstDate}
          accentColor={pickerGreen}
          onClose={(date) => {
            setOpen(false);
            onChosen(date);
          }}
          testID={`${testID}Picker`}
        />
      ) : null}
    </>
  );
}

/** The hour drop-down of a day's free hours. */
export function HourDropDown({
  testID,
  value,
  load,
  onChoose,
  invalid,
  clockDialog = false,
  emptyReason,
}: {
  testID: string;
  value: DateTime | null;
  load: () => Promise<DateTime[]>;
  onChoose: (hour: DateTime) => void;
  invalid?: boolean;
  /** The hour, or nothing, beside a clock icon; the hours open in a dialog. */
  clockDialog?: boolean;
  /** Why the day has no free hours, when the marina's configuration says: shown under the empty text. */
  emptyReason?: string | null;
}): React.JSX.Element {
  return (
    <PickListField<DateTime>
      testID={testID}
      valueText={value ? format(value, 'HH:mm') : null}
      hint={clockDialog ? '' : WidgetTexts.selectHour}
      loadItems={() => load()}
      itemText={(h) => format(h, 'HH:mm')}
      onChoose={onChoose}
      emptyText={emptyReason ? `${WidgetTexts.noHours}\n${emptyReason}` : WidgetTexts.noHours}
      icon={clockDialog ? 'access-time' : 'keyboard-arrow-down'}
      invalid={invalid}
      asDialog={clockDialog}
    />
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: 14 },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: StyleColors.borderColor,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  boxText: { fontSize: 16 },
});
