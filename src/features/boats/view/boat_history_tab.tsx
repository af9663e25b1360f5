/*
 * Loads the history of the selected boat and draws it as a list of months, each holding its days
 * and each day its occurrence icons. The load result lives in the store, and its status decides
 * whether a spinner, an error with a retry, an empty note or the months appear. Data then passes
 * down from the tab to the month card and on to the day card, which asks the store which icon each
 * occurrence gets. The legend is a separate dialog, opened by local state and independent of the
 * load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { describeFailure, userMessage } from '@/utils/user_message';
import { Button } from '@/common_widgets/button';
import { WidgetTexts } from '@/common_widgets/texts';
import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { useAppLocalizationsOrNull } from '@/generated/l10n';
import type { BoatHistoricDTO } from '@/models/model/boat/boat_historic_dto';
import { CaseFormatters } from '@/utils/formatters/case_formatters';
import { format } from '@/utils/formatters/date_time_extension';

import type { BoatsStore } from '../store/boats_store';
import { HistoryOccurrenceIcon } from './boat_icons';
import { BoatTexts } from './boat_texts';

/**
 * Shared by all month cards, so no formatter is built per render.
 */
const caseFormatters = new CaseFormatters();
const log = createLogger('BoatHistoryTab');

/** The "Histórico" tab: the boat's days, month by month, and the legend of their icons. */
export const BoatHistoryTab = observer(function BoatHistoryTab({
  store,
}: {
  store: BoatsStore;
}): React.JSX.Element {
  const [legendOpen, setLegendOpen] = useState(false);
  // A boat without an id is asked for as 0, which keeps the argument a number.
  const boatId = store.selectedBoat.id ?? 0;
  // Read during render so that the observer follows it: the effect below starts the load, and the
  // change of status in the store brings the redraw.
  const { status, value: months, error } = store.history;
  // A failure is kept by the load and shown below, with a retry.
  const load = useCallback(() => {
    // The catch ends the promise chain here, so a failed load leaves no unhandled rejection; the
    // log gets the described failure, the user the text built from `error`. The braces matter too:
    // `load` returns nothing, whereas a returned promise would reach React as the effect's
    // cleanup.
    store.loadHistory(boatId).catch((e: unknown) => log.warn('history not loaded', describeFailure(e)));
  }, [store, boatId]);
  // Runs on mount and again when the boat id or the store changes, because `load` is rebuilt just
  // then. The retry button calls the same function, so both ways share one failure path.
  useEffect(load, [load]);
  // The status blocks exclude one another. Idle counts as loading because the first render comes
  // before the effect has started anything; without it the tab would be blank for that moment. A
  // fulfilled load is split by the size of the map: 0 gives the note, 1 or more gives the box of
  // months, in the map's own order. The separator line is left out for the first month, so three
  // months are divided by two lines.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="boatHistoryTab">
      <Button
        onPress={() => setLegendOpen(true)}
        style={styles.legendButton}
        accessibilityRole="button"
        testID="boatHistoryLegendButton"
      >
        <MaterialIcons name="info-outline" size={18} color={StyleColors.whiteFontColor} />
        <TextWidget data={BoatTexts.legend} style={styles.legendButtonText} />
      </Button>
      {status === 'idle' || status === 'pending' ? (
        <ActivityIndicator color={StyleColors.primary} testID="boatHistoryLoading" />
      ) : null}
      {status === 'rejected' ? (
        <View style={styles.centre} testID="boatHistoryError">
          <MaterialIcons name="error" size={48} color={StyleColors.red} />
          <TextWidget
            data={userMessage(error, BoatTexts.historyFailure)}
            textAlign="center"
            testID="boatHistoryErrorText"
          />
          <Button
            onPress={load}
            style={[styles.retry, { borderColor: StyleColors.primary }]}
            testID="boatHistoryRetry"
          >
            <TextWidget data={WidgetTexts.retry} style={{ color: StyleColors.primary }} />
          </Button>
        </View>
      ) : null}
      {status === 'fulfilled' && months !== undefined && months.size === 0 ? (
        <TextWidget
          data={BoatTexts.emptyHistory}
          style={styles.empty}
          textAlign="center"
          testID="boatHistoryEmpty"
        />
      ) : null}
      {status === 'fulfilled' && months !== undefined && months.size > 0 ? (
        <View style={styles.box} testID="boatHistoryMonths">
          {[...(months ?? [])].map(([month, days], i) => (
            <View key={month} style={i > 0 ? styles.monthSeparator : undefined}>
              <BoatHistoricByMonthCard
                boatHistoricDTOList={days}
                referenceDateTimeByMonth={new Date(month)}
                store={store}
              />
            </View>
          ))}
        </View>
      ) : null}
      <HistoricSubtitle open={legendOpen} onClose={() => setLegendOpen(false)} />
    </ScrollView>
  );
});

/**
 * Draws one month of the map: a title made from the month's date, then the days in the order the
 * list has them. The list is neither sorted nor filtered here, so its order must be right when it
 * arrives.
 */
function BoatHistoricByMonthCard(props: {
  boatHistoricDTOList: BoatHistoricDTO[];
  referenceDateTimeByMonth: Date;
  store: BoatsStore;
}) {
  const d = props.referenceDateTimeByMonth;
  // Only the month's name goes through the formatter; the year is added as a plain number.
  // `getFullYear` reads the date in the device's time zone, so a date at the very edge of a year
  // takes the year it has locally.
  const title = `${caseFormatters.firstLetterUpperCase(format(d, 'MMMM'))} ${d.getFullYear()}`;
  return (
    <View style={styles.month} testID="boatHistoryMonth">
      <View style={styles.monthTitle}>
        <MaterialIcons name="calendar-today" size={18} color={StyleColors.primary} />
        <TextWidget data={title} style={styles.monthText} testID="boatHistoryMonthTitle" />
      </View>
      {props.boatHistoricDTOList.map((day, i) => (
        <BoatHistoricByDayCard key={i} boatHistoricDTO={day} store={props.store} />
      ))}
    </View>
  );
}

/**
 * One row for a day: its number in a fixed box, then its icons. The icons scroll sideways on their
 * own, so a day with many occurrences stays one row high instead of wrapping or being cut off.
 */
function BoatHistoricByDayCard({
  boatHistoricDTO,
  store,
}: {
  boatHistoricDTO: BoatHistoricDTO;
  store: BoatsStore;
}) {
  // Pads to two digits so the numbers line up: day 5 becomes "05", day 17 stays "17".
  const day = String(boatHistoricDTO.occurrenceDay.day).padStart(2, '0');
  return (
    <View style={styles.day} testID="boatHistoryDay">
      <View style={styles.dayBox}>
        <TextWidget data={day} style={styles.dayText} testID="boatHistoryDayNumber" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
        {boatHistoricDTO.boatHistoricOccurrenceDTOList.map((o, i) => (
          <HistoryOccurrenceIcon
            key={i}
            kind={store.getIcon(o.boatHistoricOccurrenceIcon)}
            testID={`boatHistoryIcon_${store.getIcon(o.boatHistoricOccurrenceIcon)}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The legend dialog. The panel is itself a Button, without an `onPress`, inside the barrier Button
 * that closes the dialog. With a plain View in its place, a tap on the panel would count as a tap
 * on the barrier and close the legend.
 */
function HistoricSubtitle({ open, onClose }: { open: boolean; onClose: () => void }) {
  // May be null, in which case the two labels that depend on it fall back to fixed Portuguese
  // texts.
  const texts = useAppLocalizationsOrNull();
  // Drawn from top to bottom in this order. The label doubles as the React key, so no two rows may
  // share one. These icons are built apart from `HistoryOccurrenceIcon`: a glyph changed there has
  // to be changed here as well.
  const rows: { icon: React.ReactNode; label: string }[] = [
    {
      icon: <MaterialIcons name="local-gas-station" size={24} color={StyleColors.primary} />,
      label: BoatTexts.fueling,
    },
    {
      icon: (
        <View style={styles.outlinedBox}>
          <MaterialIcons name="call-made" size={18} color={StyleColors.primary} />
        </View>
      ),
      label: BoatTexts.departure,
    },
    {
      icon: (
        <View style={styles.outlinedBox}>
          <MaterialIcons name="call-received" size={18} color={StyleColors.primary} />
        </View>
      ),
      label: BoatTexts.arrival,
    },
    {
      icon: <MaterialCommunityIcons name="water-outline" size={24} color={StyleColors.primary} />,
      label: texts?.washLabel ?? 'Lavação',
    },
    {
      icon: <MaterialCommunityIcons name="pinwheel-outline" size={24} color={StyleColors.primary} />,
      label: texts?.engineTurnLabel ?? 'Giro de Motor',
    },
  ];
  return (
    <Modal visible={open} transparent onRequestClose={onClose}>
      <Button
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="none"
        testID="boatHistoryLegendBarrier"
      >
        <Button style={styles.legend} accessibilityRole="none" testID="boatHistoryLegend">
          <View style={styles.legendHeader}>
            <MaterialIcons name="info-outline" size={22} color={StyleColors.primary} />
            <TextWidget data={BoatTexts.legends} style={styles.legendTitle} />
            <Button onPress={onClose} testID="boatHistoryLegendClose">
              <MaterialIcons name="highlight-off" size={24} color={StyleColors.grey} />
            </Button>
          </View>
          {rows.map((r) => (
            <View key={r.label} style={styles.legendRow}>
              {r.icon}
              <TextWidget data={r.label} style={styles.bold} />
            </View>
          ))}
        </Button>
      </Button>
    </Modal>
  );
}

/**
 * The fixed 36 by 36 `dayBox` makes the icon rows of all days start at the same place. In the
 * legend, `flex: 1` on the title pushes the close button to the right edge.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  retry: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  empty: { color: StyleColors.mediumGrey, fontSize: 16, paddingVertical: 24 },
  legendButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    backgroundColor: StyleColors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  legendButtonText: { color: StyleColors.whiteFontColor },
  box: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderWidth: 1,
    borderColor: StyleColors.lineGrey,
    borderRadius: 8,
  },
  monthSeparator: { borderTopWidth: 1, borderTopColor: StyleColors.lineGrey },
  month: { padding: 12, gap: 8 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthText: { color: StyleColors.primary, fontWeight: '600' },
  day: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: StyleColors.greyBackGroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontWeight: '600' },
  icons: { gap: 6, alignItems: 'center' },
  barrier: { flex: 1, backgroundColor: StyleColors.veil, alignItems: 'center', justifyContent: 'center' },
  legend: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 16,
    gap: 10,
    minWidth: 260,
  },
  legendHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendTitle: { flex: 1, color: StyleColors.primary, fontSize: 16 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outlinedBox: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700' },
});
