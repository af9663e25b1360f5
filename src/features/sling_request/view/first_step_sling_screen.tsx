/*
 * Collects the boat, customer, departure day and hour that begin a sling request. The page obtains
 * a new-request store, resets it shortly after mounting, and gives its firstStep part to a form
 * whose fields read and write that store directly. Choosing a boat and a customer reveals the
 * departure row, and an execution hour in turn reveals the weather. The form takes its store and a
 * test id prefix as props, so it can be drawn outside this page; confirming belongs to the page
 * and goes to the request store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { TimeWheelPopup } from '@/common_widgets/time_wheel_popup';
import { DateBox, HourDropDown, LabelledSwitch, PickerBox } from '@/common_widgets/wizard_fields';
import { WeatherForecastDeparture } from '@/common_widgets/weather_forecast_departure';
import { StyleColors } from '@/constants/style_colors';
import { weatherSubtitles } from '@/features/weather/screens';
import type { DateTime } from '@/models/json/date_time';
import { format } from '@/utils/formatters';
import { SearchType } from '@/models/enums/search_type';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { FirstStepStore } from '../store/first_step_store';
import { BoatDropDownSearchButton, CustomerDropDownSearchButton } from './pick_buttons';
import { useNewRequestStore } from './sling_stores';

/**
 * Not an observer itself: it relies on FirstStepForm, which reads the same searchType and so
 * redraws both radios when it changes.
 */
function SearchTypeRadio({
  store,
  type,
  label,
  idPrefix,
}: {
  store: FirstStepStore;
  type: SearchType;
  label: string;
  idPrefix: string;
}): React.JSX.Element {
  const on = store.searchType === type;
  return (
    <Button
      onPress={() => store.changeSearchType(type)}
      style={[styles.pill, on ? styles.pillOn : null]}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      testID={`${idPrefix}SearchType_${type}`}
    >
      <MaterialIcons
        name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={on ? StyleColors.primary : StyleColors.grey}
      />
      <TextWidget data={label} style={styles.pillText} />
    </Button>
  );
}

/**
 * Shared by the form and its departure row. The store is the first step's part, not the whole
 * request store, so neither can move the wizard on.
 */
type FormProps = {
  store: FirstStepStore;
  /** Names the wizard in the test ids ("sling", "movement"). */
  idPrefix: string;
};

/**
 * Offers the hour in one of two ways. With manualHour on, a box shows the typed time and opens the
 * wheel, which starts from manualExecutionHour and reports to setManualHour. Otherwise a drop-down
 * loads the available periods for the day in executionForecast and reports to changeExecutionHour.
 */
const DepartureRow = observer(function DepartureRow({ store, idPrefix }: FormProps) {
  // Whether the wheel is open matters to this row alone, so it stays out of the store. The hook
  // has to stand above the early return below, because React needs the same hooks to run on each
  // render.
  const [wheelOpen, setWheelOpen] = useState(false);
  // Both choices are required: with a boat but no customer, or the reverse, no day or hour can be
  // picked yet.
  if (!store.selectedBoatDTO || !store.selectedCustomer) return null;
  return (
    <View style={styles.halves} testID={`${idPrefix}DepartureRow`}>
      <View style={styles.half}>
        <TextWidget data={T.departureDate} style={styles.label} />
        <DateBox
          text={format(store.executionForecast)}
          day={store.executionForecast}
          firstDate={store.minDate}
          onChosen={store.changeExecutionDate}
          testID={`${idPrefix}DepartureDate`}
        />
      </View>
      <View style={styles.half}>
        <TextWidget data={T.departureHour} style={styles.label} />
        {store.manualHour ? (
          <PickerBox
            text={store.execHourDurationToDateTime}
            icon="access-time"
            onPress={() => setWheelOpen(true)}
            testID={`${idPrefix}DepartureManualHour`}
          />
        ) : (
          <HourDropDown
            testID={`${idPrefix}DepartureHour`}
            value={store.executionHour}
            load={() => store.getAvailablePeriods(store.executionForecast)}
            emptyReason={store.departureDayNote}
            onChoose={store.changeExecutionHour}
          />
        )}
      </View>
      {wheelOpen ? (
        <TimeWheelPopup
          initialMinutes={store.manualExecutionHour}
          onChange={store.setManualHour}
          onClose={() => setWheelOpen(false)}
          testID={`${idPrefix}DepartureWheel`}
        />
      ) : null}
    </View>
  );
});

/** The forecast of the departure hour, once there is one. */
export function DepartureWeather({
  title,
  date,
  testID,
}: {
  title: string;
  /**
   * Null hides the whole block, title included.
   */
  date: DateTime | null;
  testID: string;
}): React.JSX.Element | null {
  if (!date) return null;
  return (
    <View style={styles.weather} testID={testID}>
      <TextWidget data={title} style={styles.weatherTitle} />
      <WeatherForecastDeparture date={date.toDate()} />
      {weatherSubtitles()}
    </View>
  );
}

/** The body of a request wizard's first page: search order, pick lists, switches, departure and its weather. */
export const FirstStepForm = observer(function FirstStepForm({ store, idPrefix }: FormProps) {
  // The two fields are made before their order is known, with fixed keys. When the search type
  // changes, React uses the keys to move the mounted fields instead of building them again, so
  // their local state is kept.
  const boat = <BoatDropDownSearchButton key="boat" store={store} idPrefix={idPrefix} />;
  const customer = <CustomerDropDownSearchButton key="customer" store={store} idPrefix={idPrefix} />;
  // The list searched by comes first: SearchType.boat gives boat then customer, and any other
  // value gives customer then boat.
  const lists = store.searchType === SearchType.boat ? [boat, customer] : [customer, boat];
  // The weather takes executionHour, not executionForecast, so choosing just a day doesn't bring
  // it up.
  return (
    <>
      <View style={styles.pills}>
        <SearchTypeRadio store={store} type={SearchType.boat} label={T.searchBoat} idPrefix={idPrefix} />
        <SearchTypeRadio
          store={store}
          type={SearchType.customer}
          label={T.searchCustomer}
          idPrefix={idPrefix}
        />
      </View>
      {/* One above the other on every device, in the search order. */}
      <View style={styles.stack} testID={`${idPrefix}PickLists`}>
        {lists}
      </View>
      <View style={styles.switches}>
        <LabelledSwitch
          label={T.manualHour}
          value={store.manualHour}
          onToggle={store.changeManualHour}
          testID={`${idPrefix}ManualHour`}
        />
        <LabelledSwitch
          label={T.toConfirm}
          value={store.toConfirm}
          onToggle={store.changeToConfirm}
          testID={`${idPrefix}ToConfirm`}
        />
      </View>
      <DepartureRow store={store} idPrefix={idPrefix} />
      <DepartureWeather
        title={T.departureWeather}
        date={store.executionHour}
        testID={`${idPrefix}DepartureWeather`}
      />
    </>
  );
});

/** The wizard's first page: boat and customer, departure day and hour, "A confirmar". */
export const FirstStepSlingScreen = observer(function FirstStepSlingScreen(): React.JSX.Element {
  // Each request starts from a new store: leaving this page drops it.
  const store = useNewRequestStore();
  // The context goes to nextFirstStep and the overlays to the page.
  const { context, overlays } = useSlingScreenContext();

  // The reset waits for an animation frame instead of running inside the effect, so the first
  // render still shows whatever the store held. It runs once per store, not on later redraws,
  // which would wipe what the user has entered.
  useEffect(() => {
    // A store that the supply screen built earlier starts the request clean.
    const frame = requestAnimationFrame(() => store.resetProperties());
    // Cancels a reset still waiting when the page is left or the store changes, so it can't run on
    // a store this page has finished with.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // Confirm starts nextFirstStep without waiting for its result. It is called on the request
  // store, while the form below gets just firstStep.
  return (
    <WizardPage
      title={T.firstStepTitle}
      testID="slingFirstStep"
      confirmText={T.next}
      onConfirm={() => void store.nextFirstStep(context)}
      overlays={overlays}
    >
      <FirstStepForm store={store.firstStep} idPrefix="sling" />
    </WizardPage>
  );
});

/**
 * The two departure columns share the row equally through flex 1 in "half". Pills and switches may
 * wrap, so long labels move to a second line on a narrow screen instead of being squeezed.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  pillOn: { borderColor: StyleColors.primary },
  pillText: { fontSize: 14, fontWeight: '500' },
  stack: { gap: 12 },
  halves: { flexDirection: 'row', gap: 16 },
  half: { flex: 1, gap: 6 },
  switches: { flexDirection: 'row', gap: 24, flexWrap: 'wrap' },
  label: { fontSize: 14, fontWeight: '700' },
  weather: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    padding: 12,
    gap: 8,
  },
  weatherTitle: { color: StyleColors.primary, fontSize: 16, fontWeight: '700' },
});
