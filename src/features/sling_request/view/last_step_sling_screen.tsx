/*
 * Draws the closing page of the sling wizard, where return time, people and destinations are
 * filled in and the launch is saved, and exports the plan pieces for use elsewhere. Those pieces
 * are given their store or values and an idPrefix, while the page gets its own store from a hook.
 * Values come down from the stores and choices go back through their methods; the useState values
 * here only tell which sheet or popup is open. Destinations are entered through two modal sheets,
 * one for ticked favourites and one for typed text. The store or the text field is prepared before
 * a sheet opens, and that order has to be kept.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField, type TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { TimeWheelPopup } from '@/common_widgets/time_wheel_popup';
import { StyleColors } from '@/constants/style_colors';
import { abbreviatedWeekday, CaseFormatters, format } from '@/utils/formatters';
import type { DateTime } from '@/models/json/date_time';
import { DateBox, HourDropDown, LabelledSwitch, PickerBox } from '@/common_widgets/wizard_fields';
import { PickListField } from '@/common_widgets/pick_list_field';
import { Section, useSlingScreenContext, useStationLayout, WizardPage } from '@/common_widgets/wizard_page';

import { pad2 } from '../store/plan_choices';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { destinationLimit } from '../store/sling_wizard_math';
import type { LastStepSlingStore } from '../store/last_step_sling_store';
import type { PlanDestinationsStore } from '../store/plan_destinations_store';
import type { TextController } from '../store/wizard_support';
import { DepartureWeather } from './first_step_sling_screen';
import { useLastStepStore } from './sling_stores';

const formatters = new CaseFormatters();

/** What the people box of a navigation plan reads and calls. */
export interface PlanPeopleStore {
  /**
   * When false, both pickers are marked invalid, not just one of them.
   */
  readonly isCrewSelected: boolean;
  /**
   * A property with ready-made text, in spite of the verb in its name: it is read, not called, and
   * drawn as the counter beside the section title.
   */
  readonly getTotalCrewSelected: string;
  /**
   * The numbers offered by the adults picker. While this is empty the picker gets null as its
   * value text, whatever crewSelected holds; the children's list works the same way.
   */
  readonly adultCrewQty: number[];
  readonly childrenCrewQty: number[];
  readonly crewSelected: number;
  readonly childSelected: number;
  /**
   * Handed to the picker as a bare reference, like setChildCrew, so an implementation must work
   * without being called on its store, for instance as a bound action.
   */
  setAdultCrew(count: number): void;
  setChildCrew(count: number): void;
}

type DestinationsProps = {
  store: PlanDestinationsStore;
  /** The typed destination's field. */
  controller: TextController;
  /**
   * Gets the position in the store's destineList as drawn. The handler has to remove by that
   * index, because the name is not passed on.
   */
  onRemove: (index: number) => void;
  /** Names the wizard in the test ids ("sling", "movement"). */
  idPrefix: string;
  /** The favourites' names in the primary colour (the movement wizard), else in the text colour. */
  primaryNames?: boolean;
};

/** The favourite destinations: ticks, and an include button that applies them. */
const FrequentDestinationSheet = observer(function FrequentDestinationSheet({
  store,
  onClose,
  idPrefix,
  primaryNames = false,
}: {
  store: PlanDestinationsStore;
  /**
   * Called on every way out: the barrier, the system's close request and the include button. Only
   * the include button applies the ticks first.
   */
  onClose: () => void;
  idPrefix: string;
  primaryNames?: boolean;
}): React.JSX.Element {
  // Taken from the hook so that the sheet follows rotation and resizing. It uses 80 per cent of
  // the height: in a window 800 high the sheet is 640 and the barrier fills the 160 above it.
  const { height } = useWindowDimensions();
  // A press goes to the store at once, and f.selected is read back for both the icon and the
  // checkbox state, so the sheet keeps no copy of the ticks. The scroll view takes the space left
  // between title and button; a long list scrolls while the include button stays in view.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFrame}>
        <Button
          accessibilityRole="none"
          style={[styles.fill, styles.barrier]}
          onPress={onClose}
          testID={`${idPrefix}FavouritesBarrier`}
        />
        <View style={[styles.sheet, { height: height * 0.8 }]} testID={`${idPrefix}FavouritesSheet`}>
          <TextWidget data={T.favourites} style={styles.sheetTitle} />
          <ScrollView style={styles.fill}>
            {store.frequentList.map((f, i) => (
              <Button
                key={i}
                onPress={() => store.selectDestinationFavorite(f)}
                style={styles.favourite}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: f.selected }}
                testID={`${idPrefix}Favourite_${i}`}
              >
                <MaterialIcons
                  name={f.selected ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={f.selected ? StyleColors.primary : StyleColors.grey}
                />
                <TextWidget
                  data={f.object.name ?? ''}
                  style={[styles.favouriteName, primaryNames ? { color: StyleColors.primary } : null]}
                  testID={`${idPrefix}Favourite_${i}Name`}
                />
                <MaterialIcons name="navigation" size={20} color={StyleColors.primary} />
              </Button>
            ))}
          </ScrollView>
          <Button
            onPress={() => {
              // The list is edited before closing because the onClose given by PlanDestinations
              // ends with checkIfDestinationIsNotEmpty. Swapped, that check would run ahead of the
              // edit.
              store.editDestinationList();
              onClose();
            }}
            style={[styles.sheetButton, styles.right]}
            accessibilityRole="button"
            testID={`${idPrefix}FavouritesInclude`}
          >
            <TextWidget
              data={`Incluir ${pad2(store.totaldestinationSelect)} Destino`}
              style={styles.sheetButtonText}
            />
          </Button>
        </View>
      </View>
    </Modal>
  );
});

/** A destination typed by hand. */
const WrittenDestinationSheet = observer(function WrittenDestinationSheet({
  store,
  controller,
  onClose,
  idPrefix,
}: {
  store: PlanDestinationsStore;
  /**
   * Has to be the controller the store itself reads, since addManualDestination is given only the
   * context and not the text. Its setText is passed as a bare reference, so it must be bound.
   */
  controller: TextController;
  onClose: () => void;
  idPrefix: string;
}): React.JSX.Element {
  const input = useRef<TextFieldHandle>(null);
  // Nothing in this sheet calls onClose after an add; it is given to the hook instead, so closing
  // then depends on what addManualDestination does with this context. The sheet needs its own
  // context and overlays because a modal lies above the page, and overlays drawn by the page would
  // be hidden beneath it.
  const { context, overlays } = useSlingScreenContext(onClose);
  useEffect(() => {
    // Focus is requested on the next frame instead of inside the effect, and the optional chaining
    // covers a ref that is empty by then.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Closing the sheet before that frame arrives cancels the request, so no focus call is left
    // over after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The keyboard's done key and the include button make the same call, and `void` discards its
  // promise, so neither waits for the result. Padding for the keyboard is applied on iOS only;
  // with undefined, KeyboardAvoidingView makes no adjustment on the other platforms.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.sheetFrame}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Button
          accessibilityRole="none"
          style={[styles.fill, styles.barrier]}
          onPress={onClose}
          testID={`${idPrefix}WrittenBarrier`}
        />
        <View style={styles.sheet} testID={`${idPrefix}WrittenSheet`}>
          <TextWidget data={T.otherDestinations} style={styles.sheetTitle} />
          <TextField
            ref={input}
            value={controller.text}
            onChangeText={controller.setText}
            maxLength={destinationLimit}
            counted
            style={styles.destinationInput}
            returnKeyType="done"
            onSubmitEditing={() => void store.addManualDestination(context)}
            testID={`${idPrefix}WrittenInput`}
          />
          <Button
            onPress={() => void store.addManualDestination(context)}
            style={[styles.sheetButton, styles.right]}
            accessibilityRole="button"
            testID={`${idPrefix}WrittenInclude`}
          >
            <TextWidget data={T.includeDestination} style={styles.sheetButtonText} />
          </Button>
        </View>
        {overlays}
      </KeyboardAvoidingView>
    </Modal>
  );
});

/** The chosen destinations as chips, each with its remove icon. */
export function DestinationListSelectedWidget({
  destinyList,
  onRemove,
  idPrefix = 'sling',
}: {
  /**
   * Expects a plain array. This component is not an observer, so the caller has to read the
   * observable list itself for changes to be redrawn.
   */
  destinyList: string[];
  onRemove: (index: number) => void;
  idPrefix?: string;
}): React.JSX.Element {
  // The key joins position and text so that a repeated name still gives distinct keys: Ilha at
  // positions 0 and 2 becomes 0-Ilha and 2-Ilha. Removal goes by index too, since the text alone
  // could not tell the two copies apart.
  return (
    <View style={styles.chips}>
      {destinyList.map((d, i) => (
        <View key={`${i}-${d}`} style={styles.chip} testID={`${idPrefix}Destination_${i}`}>
          <TextWidget data={d} style={styles.chipText} />
          <Button
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel="Remover"
            testID={`${idPrefix}DestinationRemove_${i}`}
          >
            <MaterialIcons name="close" size={18} color={StyleColors.whiteFontColor} />
          </Button>
        </View>
      ))}
    </View>
  );
}

/** The people on board: adults and children, and the counter over the boat's limit. */
export const PlanPeople = observer(function PlanPeople({
  store,
  idPrefix,
}: {
  store: PlanPeopleStore;
  /**
   * Keeps the test ids of different wizards apart: sling gives slingAdults, slingChildren and
   * slingPeopleCounter.
   */
  idPrefix: string;
}) {
  const invalid = !store.isCrewSelected;
  // A function that returns an element, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the field and lose its state. loadItems
  // simply resolves with the options of the current render, so the list is already at hand when
  // the picker asks for it.
  const picker = (
    testID: string,
    options: number[],
    value: number,
    choose: (n: number) => void,
  ): React.JSX.Element => (
    <PickListField<number>
      testID={testID}
      valueText={options.length === 0 ? null : pad2(value)}
      hint="00"
      loadItems={async () => options}
      itemText={pad2}
      onChoose={choose}
      emptyText="00"
      invalid={invalid}
      icon="expand-more"
      width={70}
      markMs={500}
    />
  );
  return (
    <Section
      title={T.people}
      testID={`${idPrefix}People`}
      right={
        <TextWidget
          data={store.getTotalCrewSelected}
          style={styles.counter}
          testID={`${idPrefix}PeopleCounter`}
        />
      }
    >
      <View style={styles.peopleRow}>
        <View style={styles.peopleCell}>
          <TextWidget data={T.adults} style={styles.label} />
          {picker(`${idPrefix}Adults`, store.adultCrewQty, store.crewSelected, store.setAdultCrew)}
        </View>
        <View style={styles.peopleCell}>
          <View>
            <TextWidget data={T.children} style={styles.label} />
            <TextWidget data={T.childrenAge} style={styles.small} />
          </View>
          {picker(`${idPrefix}Children`, store.childrenCrewQty, store.childSelected, store.setChildCrew)}
        </View>
      </View>
    </Section>
  );
});

/** The destinations: favourites, typed ones, and the chosen list. */
export const PlanDestinations = observer(function PlanDestinations({
  store,
  controller,
  onRemove,
  idPrefix,
  primaryNames,
}: DestinationsProps) {
  // One value instead of two flags, so the sheets cannot both be open. Going back to null unmounts
  // the sheet, which is why the focus effect of WrittenDestinationSheet runs again at every
  // opening.
  const [sheet, setSheet] = useState<'favourites' | 'written' | null>(null);
  // Spreading destineList reads each element inside this observer, so a MobX change to the list
  // redraws the chips, although the component drawing them observes nothing. The count badge is
  // left out while the list is empty.
  return (
    <Section title={T.destinations} invalid={!store.isDestinationSelected} testID={`${idPrefix}Destinations`}>
      <View style={styles.destinationButtons}>
        <Button
          onPress={() => {
            // Both calls are repeated at each opening, so ticks left from a dismissed sheet go
            // through them again. The reset has to come first: run second, it would act on what
            // the populate step had just prepared.
            store.resetAllDestinationsSelected();
            store.populateFrequentListSelectItemByDestinationList();
            // Opening comes last, so the sheet's first render reads frequentList as the two calls
            // left it.
            setSheet('favourites');
          }}
          style={styles.destinationButton}
          accessibilityRole="button"
          testID={`${idPrefix}Favourites`}
        >
          <MaterialIcons name="star" size={20} color={StyleColors.yellow} />
          <TextWidget data={T.favourites} style={styles.destinationButtonText} />
        </Button>
        <Button
          onPress={() => {
            // The controller outlives the sheet, so text abandoned by pressing the barrier would
            // still be there the next time. Clearing here gives each opening an empty field.
            controller.clear();
            setSheet('written');
          }}
          style={styles.destinationButton}
          accessibilityRole="button"
          testID={`${idPrefix}OtherDestinations`}
        >
          <MaterialIcons name="add" size={20} color={StyleColors.whiteFontColor} />
          <TextWidget data={T.otherDestinations} style={styles.destinationButtonText} />
        </Button>
      </View>
      <View style={styles.selectedRow}>
        <TextWidget data={T.selected} style={styles.selectedTitle} />
        {store.destineList.length > 0 ? (
          <View style={styles.badge}>
            <TextWidget
              data={String(store.destineList.length)}
              style={styles.badgeText}
              testID={`${idPrefix}DestinationsCount`}
            />
          </View>
        ) : null}
      </View>
      <DestinationListSelectedWidget
        destinyList={[...store.destineList]}
        onRemove={onRemove}
        idPrefix={idPrefix}
      />
      {sheet === 'favourites' ? (
        <FrequentDestinationSheet
          store={store}
          idPrefix={idPrefix}
          onClose={() => {
            setSheet(null);
            // Runs on every close of the favourites, whether or not the ticks were applied. The
            // written sheet's onClose only hides it and makes no such check.
            store.checkIfDestinationIsNotEmpty();
          }}
          primaryNames={primaryNames}
        />
      ) : null}
      {sheet === 'written' ? (
        <WrittenDestinationSheet
          store={store}
          controller={controller}
          idPrefix={idPrefix}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </Section>
  );
});

/**
 * Puts the return date beside the return hour. The store's manualHour swaps the hour control
 * between a box that opens the time wheel and a drop-down of available periods. Each change goes
 * straight to the store through changeReturnDate, setManualHour or changeReturnHour.
 */
const ReturnTime = observer(function ReturnTime({ store }: { store: LastStepSlingStore }) {
  // Concerns the manual box alone. The wheel is mounted only while this is true, so each opening
  // takes its starting minutes afresh from manualReturnHour.
  const [wheelOpen, setWheelOpen] = useState(false);
  const station = useStationLayout();
  // The drop-down gets a function for its periods, so executionForecast is read when the load
  // happens and not when this component renders.
  return (
    <View style={[styles.halves, station ? null : null]}>
      <View style={styles.half}>
        <TextWidget data={T.returnDate} style={styles.label} />
        <DateBox
          text={format(store.returnDateTime)}
          day={store.returnDateTime}
          firstDate={store.minDate}
          onChosen={store.changeReturnDate}
          testID="slingReturnDate"
        />
      </View>
      <View style={styles.half}>
        <TextWidget data={T.returnHour} style={styles.label} />
        {store.manualHour ? (
          <PickerBox
            text={store.execHourDurationToDateTime}
            icon="access-time"
            onPress={() => setWheelOpen(true)}
            testID="slingReturnManualHour"
          />
        ) : (
          <HourDropDown
            testID="slingReturnHour"
            value={store.returnHour}
            load={() => store.getAvailablePeriods(store.executionForecast)}
            emptyReason={store.returnDayNoteShown}
            onChoose={store.changeReturnHour}
          />
        )}
      </View>
      {wheelOpen ? (
        <TimeWheelPopup
          initialMinutes={store.manualReturnHour}
          onChange={store.setManualHour}
          onClose={() => setWheelOpen(false)}
          testID="slingReturnWheel"
        />
      ) : null}
    </View>
  );
});

/** The departure, read-only, at the top of a navigation plan. */
export function DepartureSummary({
  departure,
  idPrefix,
}: {
  /**
   * Passed in instead of being read from a store, so the summary is not tied to one wizard. The
   * day and the clock time are both taken from this one value.
   */
  departure: DateTime;
  idPrefix: string;
}): React.JSX.Element {
  return (
    <View style={styles.departure} testID={`${idPrefix}PlanDeparture`}>
      <View style={styles.departureLabel}>
        <TextWidget data={T.departure} style={styles.grey} />
        <View style={styles.arrowBox}>
          <MaterialIcons name="north-east" size={14} color={StyleColors.whiteFontColor} />
        </View>
      </View>
      <TextWidget
        data={dayWithWeekday(departure)}
        style={styles.departureText}
        testID={`${idPrefix}PlanDepartureDate`}
      />
      <View style={styles.departureLabel}>
        <TextWidget
          data={`${pad2(departure.hour)}:${pad2(departure.minute)}`}
          style={styles.departureText}
          testID={`${idPrefix}PlanDepartureHour`}
        />
        <MaterialIcons name="access-time" size={18} color={StyleColors.primary} />
      </View>
    </View>
  );
}

/** A day as the plan shows it: "27/12/2026 - Dom". */
export function dayWithWeekday(day: DateTime): string {
  // Only the weekday goes through firstLetterUpperCase; the date stays as format returns it.
  return `${format(day)} - ${formatters.firstLetterUpperCase(abbreviatedWeekday(day))}`;
}

/** The last step: the navigation plan of the launch and the save. */
export const LastStepSlingScreen = observer(function LastStepSlingScreen(): React.JSX.Element {
  const store = useLastStepStore();
  const station = useStationLayout();
  // This context serves saveSling. The written destination sheet creates another of its own.
  const { context, overlays } = useSlingScreenContext();
  // ReturnTime hands the same store value to getAvailablePeriods, so the departure shown at the
  // top and the return periods offered start from one date.
  const departure = store.executionForecast;
  // PlanPeople accepts the whole store because it has the shape of PlanPeopleStore, while the
  // destinations sit in a nested store together with their controller. The weather block is
  // borrowed from the first step and given the return hour as its date. In the station layout
  // people and destinations share a row in equal halves; otherwise they are stacked.
  return (
    <WizardPage
      title={T.planTitle}
      testID="slingPlanStep"
      confirmText={T.save}
      onConfirm={() => void store.saveSling(context)}
      overlays={overlays}
    >
      <DepartureSummary departure={departure} idPrefix="sling" />
      <LabelledSwitch
        label={T.manualHour}
        value={store.manualHour}
        onToggle={store.changeManualHour}
        testID="slingReturnManual"
      />
      <ReturnTime store={store} />
      <DepartureWeather title={T.returnWeather} date={store.returnHour} testID="slingReturnWeather" />
      <View style={station ? styles.halves : styles.stack}>
        <View style={station ? styles.half : null}>
          <PlanPeople store={store} idPrefix="sling" />
        </View>
        <View style={station ? styles.half : null}>
          <PlanDestinations
            store={store.destinations}
            controller={store.destinations.controller}
            onRemove={store.destinations.removeFromDestineList}
            idPrefix="sling"
          />
        </View>
      </View>
    </WizardPage>
  );
});

/**
 * With `fill`, the barrier takes whatever height the sheet leaves in its frame, so it lies above
 * the sheet and shrinks as the sheet grows. Sheets use the full width up to 720 and are centred on
 * anything wider.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: StyleColors.sheetVeil },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  sheetTitle: { fontSize: 20, fontWeight: '700', color: StyleColors.primary },
  favourite: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  favouriteName: { flex: 1, fontSize: 16, fontWeight: '700' },
  sheetButton: {
    backgroundColor: StyleColors.primary,
    borderRadius: 35,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  sheetButtonText: { color: StyleColors.whiteFontColor, fontWeight: '700', fontSize: 16 },
  right: { alignSelf: 'flex-end' },
  destinationInput: {
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    height: 48,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: StyleColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: StyleColors.whiteFontColor },
  counter: { fontSize: 16, fontWeight: '700' },
  peopleRow: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  peopleCell: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 11, color: StyleColors.grey },
  destinationButtons: { flexDirection: 'row', gap: 8 },
  destinationButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: StyleColors.primary,
    borderRadius: 10,
    paddingVertical: 10,
  },
  destinationButtonText: { color: StyleColors.whiteFontColor, fontWeight: '700' },
  selectedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectedTitle: { color: StyleColors.primary, fontSize: 16, fontWeight: '700' },
  badge: {
    backgroundColor: StyleColors.primary,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  badgeText: { color: StyleColors.whiteFontColor, fontSize: 12, fontWeight: '700' },
  departure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 12,
  },
  departureLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: StyleColors.grey },
  arrowBox: { backgroundColor: StyleColors.grey, borderRadius: 4, padding: 2 },
  departureText: { fontSize: 15, fontWeight: '700' },
  halves: { flexDirection: 'row', gap: 16 },
  half: { flex: 1, gap: 6 },
  stack: { gap: 16 },
});
