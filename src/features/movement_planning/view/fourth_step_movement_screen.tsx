/*
 * Renders the closing page of the wizard from the shared store: a summary of the departure, the
 * return day and hour, the weather for the return and, for a navigation plan, people and
 * destinations. The inputs write straight to the store, and the observers redraw when the values
 * they read change. Saving passes the screen context to the store, so its dialogs appear in this
 * page's overlays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { DateBox, HourDropDown } from '@/common_widgets/wizard_fields';
import {
  DepartureWeather,
  DepartureSummary,
  dayWithWeekday,
  PlanDestinations,
  PlanPeople,
} from '@/features/sling_request/screens';
import { useSlingScreenContext, useStationLayout, WizardPage } from '@/common_widgets/wizard_page';

import { MovementWizardTexts as T } from '../movement_wizard_texts';
import type { NewMovementStore } from '../store/new_movement_store';
import { useMovementWizardStore } from './movement_stores';

/**
 * An observer of its own, so it tracks the return values it reads itself.
 */
const ReturnBlock = observer(function ReturnBlock({ store }: { store: NewMovementStore }) {
  // The store's methods are handed over detached, so they must stay bound to the store. `load`
  // reads the return day when it is called, so the hours offered belong to the day chosen at that
  // moment. The first step's minimum date is also the lower limit for the return.
  return (
    <View style={styles.block} testID="movementReturn">
      <View style={styles.heading}>
        <TextWidget data={T.returnTitle} style={[styles.headingText, { color: StyleColors.primary }]} />
        <View style={[styles.arrowBox, { backgroundColor: StyleColors.primary }]}>
          <MaterialIcons name="south-west" size={14} color={StyleColors.whiteFontColor} />
        </View>
      </View>
      <View style={styles.halves}>
        <View style={styles.half}>
          <DateBox
            text={dayWithWeekday(store.returnDateTime)}
            day={store.returnDateTime}
            firstDate={store.firstStep.minDate}
            beforeOpen={store.checkIfReturnTimeIsBeforeMindate}
            onChosen={store.setReturnDate}
            testID="movementReturnDate"
          />
        </View>
        <View style={styles.half}>
          <HourDropDown
            testID="movementReturnHour"
            value={store.returnHour}
            load={() => store.getAvailablePeriods(store.returnDateTime, true)}
            onChoose={store.changeReturnHour}
            invalid={!store.isReturnTimeSelected}
            clockDialog
          />
        </View>
      </View>
    </View>
  );
});

/** The last page: return, people, destinations, and the save. */
export const FourthStepMovementScreen = observer(function FourthStepMovementScreen(): React.JSX.Element {
  const store = useMovementWizardStore();
  // Decides only the layout: people and destinations side by side when true, stacked otherwise.
  const station = useStationLayout();
  const { context, overlays } = useSlingScreenContext();
  // The chosen hour wins; the forecast stands in while the hour is null or undefined.
  const departure = store.firstStep.executionHour ?? store.firstStep.executionForecast;
  return (
    <WizardPage
      title={T.planTitle}
      testID="movementPlanStep"
      confirmText={T.save}
      onConfirm={() => void store.submitMovementPlan(context)}
      overlays={overlays}
    >
      <DepartureSummary departure={departure} idPrefix="movement" />
      <ReturnBlock store={store} />
      <DepartureWeather title={T.returnWeather} date={store.returnHour} testID="movementReturnWeather" />
      {store.isNavigationPlan ? (
        <View style={station ? styles.halves : styles.stack}>
          <View style={station ? styles.half : null}>
            <PlanPeople store={store} idPrefix="movement" />
          </View>
          <View style={station ? styles.half : null}>
            <PlanDestinations
              store={store.destinations}
              controller={store.destinations.controller}
              onRemove={store.destinations.removeFromDestineList}
              idPrefix="movement"
              primaryNames
            />
          </View>
        </View>
      ) : null}
    </WizardPage>
  );
});

/**
 * `halves` and `half` serve both the return fields and the wide plan layout, so a change to them
 * shows in both. `flex: 1` gives the two columns equal width.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: 15 },
  arrowBox: { borderRadius: 4, padding: 2 },
  halves: { flexDirection: 'row', gap: 16 },
  half: { flex: 1, gap: 6 },
  stack: { gap: 16 },
});
