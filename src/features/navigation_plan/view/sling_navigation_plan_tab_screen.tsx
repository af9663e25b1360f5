/*
 * Shows the station a table of slings and lets the operator edit or print the navigation plan of a
 * row. The tab loads the list through the queue store, and a row's two buttons pass its sling up
 * to the tab, which opens the editor or the print dialog for it. The editor and its drop-downs
 * keep no copy of the form: they read and write the one plan store, which must first be filled by
 * `initForm`. A save runs through that store, and only a true result closes the editor and loads
 * the list again. On a device that is not a tablet a notice replaces all of this.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { DatePickerDialog } from '@/common_widgets/date_picker_dialog';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { Screen } from '@/common_widgets/screen';
import { shortenString } from '@/utils/shorten_string';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { Loadable } from '@/core/loadable';
import { GeneralRepository } from '@/core/general_repository';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { destinationLimit } from '@/features/sling_request';
import { DateTime } from '@/models/json/date_time';
import { type Sling } from '@/models/model/sling/sling';
import { DeviceUtils } from '@/utils/device_utils';
import { format } from '@/utils/formatters';
import { SlingHeaderWidget, SlingOperationalStore } from '@/features/sling_queue';
import { StationAppBar } from '@/common_widgets/station_app_bar';

import { departureCell, rowStatus } from '../store/plan_rows';
import { SlingNavigationPlanStore, type PlanScreenContext } from '../store/sling_navigation_plan_store';
import { NavigationPlanTexts as T } from '../texts';

/**
 * The widths are flex shares, not percentages: they add up to 104, so the boat column takes 25/104
 * of the row, about 24 %. The heading walks this array while `SlingTableRow` picks its shares by
 * index, so reordering or inserting an entry here means moving the row's cells too, or headings
 * and contents part ways.
 */
const columns = [
  { text: '', flex: 6 },
  { text: T.headBoat, flex: 25 },
  { text: T.headResponsible, flex: 25 },
  { text: T.headDeparture, flex: 18 },
  { text: T.headStatus, flex: 15 },
  { text: T.headActions, flex: 15 },
] as const;

/** One heading cell: the text centred, white and bold. */
function tableHeader(text: string, flex: number): React.JSX.Element {
  // The heading text doubles as the React key, so the texts must differ from each other; the icon
  // column has none and takes 'badge' instead. `styles.cell` is the same style the rows use, which
  // keeps the side padding equal and the columns aligned.
  return (
    <View key={text || 'badge'} style={[styles.cell, { flex }]}>
      <TextWidget
        data={text}
        textAlign="center"
        style={[styles.bold, { color: StyleColors.whiteFontColor }]}
      />
    </View>
  );
}

/** A small drop-down of numbers or hours: the face shows the value, a tap lists the choices. */
function ChoiceDropDown<V>({
  face,
  load,
  label,
  onPick,
  empty,
  testID,
}: {
  /**
   * The current value as text, given by the caller on each render. The drop-down itself remembers
   * no selection, so a pick shows only once the caller's value has changed.
   */
  face: string;
  /**
   * Called at every opening and every retry, never at render, so the choices fit the form as it
   * stands at the tap. It may answer with a plain array or a promise.
   */
  load: () => Promise<readonly V[]> | readonly V[];
  /**
   * Gives both the visible text and the React key of a choice, so two choices of one list must not
   * share a label.
   */
  label: (value: V) => string;
  onPick: (value: V) => void;
  /**
   * Shown when a load succeeds with no choices. The two people counts leave it out because their
   * lists hold at least one number.
   */
  empty?: string;
  testID: string;
}): React.JSX.Element {
  // Null means the menu is closed, while an empty array means it is open with nothing to choose.
  // The modal's visibility hangs on this difference alone.
  const [choices, setChoices] = useState<readonly V[] | null>(null);
  // A load that failed says so in the menu, with a retry, rather than reading as no choices.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Serves both the tap on the face and the retry in the menu. The menu appears only once the load
  // has settled, and during a retry the earlier error stays in view until the new outcome is
  // known.
  const open = async () => {
    try {
      // The await takes a plain array as well as a promise, and inside the try it also catches a
      // `load` that throws before returning anything.
      const loaded = await load();
      // Without this reset a retry that worked would still show the old error above the loaded
      // choices.
      setFailure(null);
      setChoices(loaded);
    } catch (e) {
      // The error is wrapped in an object so that even a thrown null or undefined counts as a
      // failure; stored bare, it would look like no failure at all.
      setFailure({ error: e });
      // The empty list is what opens the menu after a failed first load, and it also removes
      // choices left from an earlier one. The `empty` text stays away because it is shown only
      // when there is no failure.
      setChoices([]);
    }
  };
  return (
    <View>
      <Button
        onPress={() => void open()}
        style={[styles.dropDown, { backgroundColor: StyleColors.greyBackGroundColor }]}
        testID={testID}
      >
        <TextWidget data={face} testID={`${testID}Value`} />
        <MaterialIcons name="arrow-drop-down" size={22} color={StyleColors.primaryFontColor} />
      </Button>
      <Modal transparent visible={choices !== null} onRequestClose={() => setChoices(null)}>
        <Button
          style={[styles.veil, { backgroundColor: StyleColors.barrier }]}
          onPress={() => setChoices(null)}
        >
          <View style={[styles.menu, { backgroundColor: StyleColors.whiteFontColor }]}>
            <ScrollView style={styles.menuList}>
              {failure !== null ? (
                <ErrorFutureWidget
                  error={failure.error}
                  compact
                  onRetry={() => void open()}
                  testID={`${testID}Error`}
                />
              ) : null}
              {failure === null && choices !== null && choices.length === 0 && empty ? (
                <TextWidget data={empty} style={styles.menuItem} testID={`${testID}Empty`} />
              ) : null}
              {(choices ?? []).map((choice, i) => (
                <Button
                  key={label(choice)}
                  onPress={() => {
                    setChoices(null);
                    // Passes the value itself, not its label. For the hour menu that is the whole
                    // DateTime of the period, so the day of the stored return is replaced along
                    // with its hour.
                    onPick(choice);
                  }}
                  style={styles.menuItem}
                  testID={`${testID}Choice_${i}`}
                >
                  <TextWidget data={label(choice)} />
                </Button>
              ))}
            </ScrollView>
          </View>
        </Button>
      </Modal>
    </View>
  );
}

/** The adults on board, bounded by the children chosen. */
export const DropDownCrewQty = observer(function DropDownCrewQty({
  slingNavigationPlanStore: store,
}: {
  slingNavigationPlanStore: SlingNavigationPlanStore;
}) {
  // The children are read at the tap: with a limit of 6 and 2 children the menu offers 1 to 4.
  // `changeCrewQty` can be handed over without its store because the store is built with
  // `autoBind`; without that, `this` would be lost in the call.
  return (
    <ChoiceDropDown
      face={String(store.crewQty)}
      load={() => store.generateCrewOption(store.childQty)}
      label={String}
      onPick={store.changeCrewQty}
      testID="planCrewQty"
    />
  );
});

/** The children on board, bounded by the adults chosen. */
export const DropDownChildQty = observer(function DropDownChildQty({
  slingNavigationPlanStore: store,
}: {
  slingNavigationPlanStore: SlingNavigationPlanStore;
}) {
  // The mirror of the adults' menu: with a limit of 6 and 4 adults it offers 0, 1 and 2. As each
  // count is bounded by the other, their sum stays within the limit; for a boat with limit 0 the
  // menus fall back to 1 adult and 0 children.
  return (
    <ChoiceDropDown
      face={String(store.childQty)}
      load={() => store.generateChildOption(store.crewQty)}
      label={String}
      onPick={store.changeChildQty}
      testID="planChildQty"
    />
  );
});

/** The "Novo Destino" dialog: a trimmed, non-empty name is added. */
function NewDestinationDialog({ onAdd, onClose }: { onAdd: (text: string) => void; onClose: () => void }) {
  // The editor mounts this dialog only while a name is being added, so each opening starts with an
  // empty field and no reset is needed.
  const [text, setText] = useState('');
  // Shared by the add button and the keyboard's submit key, so both follow the same check.
  const add = () => {
    const name = text.trim();
    // A name of blanks only is ignored and the dialog stays open for another try;
    // `splitDestinations` would drop such an entry anyway when the plan is next loaded.
    if (name === '') return;
    onAdd(name);
    onClose();
  };
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View style={[styles.veil, { backgroundColor: StyleColors.barrier }]}>
        <View
          style={[styles.dialog, { backgroundColor: StyleColors.whiteFontColor }]}
          testID="planNewDestinationDialog"
        >
          <TextWidget data={T.newDestination} style={[styles.title, { color: StyleColors.primary }]} />
          <TextField
            value={text}
            onChangeText={setText}
            maxLength={destinationLimit}
            counted
            autoFocus
            placeholder={T.destinationHint}
            onSubmitEditing={add}
            style={[styles.field, { borderColor: StyleColors.borderColor }]}
            testID="planNewDestinationInput"
          />
          <View style={styles.dialogButtons}>
            <Button onPress={onClose} testID="planNewDestinationCancel">
              <TextWidget data={T.cancelUpper} style={[styles.bold, { color: StyleColors.primary }]} />
            </Button>
            <Button onPress={add} testID="planNewDestinationAdd">
              <TextWidget data={T.add} style={[styles.bold, { color: StyleColors.primary }]} />
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The edit of one sling's plan: return day and hour, people on board and destinations. */
const SlingEditModal = observer(function SlingEditModal({
  sling,
  slingNavigationPlanStore: store,
  onSave,
}: {
  sling: Sling;
  slingNavigationPlanStore: SlingNavigationPlanStore;
  /**
   * The editor only asks for the save. The tab runs it and decides whether the editor closes,
   * since that depends on the back end's answer.
   */
  onSave: () => void;
}) {
  const [picking, setPicking] = useState(false);
  const [adding, setAdding] = useState(false);
  const now = DateTime.now();
  // The selectable return days start at the sling's forecast, or today when it has none.
  const first = sling.executionForecast ?? now;
  // Built from the day alone, so that a return earlier in the day than the forecast hour does not
  // count as lying before the range. Example: with a forecast of 3 June 14:00 and a stored return
  // of 20 May, the picker opens at 3 June, while the store keeps 20 May until a date is picked.
  const firstDay = DateTime.local(first.year, first.month, first.day);
  // A year of return days from the first one, so that a plan late in December can return in January.
  const lastDay = DateTime.local(first.year, first.month, first.day + 365);
  // A return outside the selectable days opens the picker at the nearest one.
  const initial = store.selectedReturn.isBefore(firstDay)
    ? firstDay
    : store.selectedReturn.isAfter(lastDay)
      ? lastDay
      : store.selectedReturn;
  // Sent with the request for the return hours. A sling without a boat or queue type asks with 0,
  // so the menu still makes its request and shows whatever comes back.
  const queueId = sling.boat?.slingQueueType?.id ?? 0;
  // Every control below writes straight into the store, with no undo. Leaving without a save
  // therefore leaves the changed values there, but the sling itself is untouched and `initForm`
  // overwrites the form at the next edit. The save button needs at least one destination, and
  // `updateSling` checks again before sending.
  return (
    <View testID="planEditModal">
      <View style={styles.halves}>
        <View style={styles.half}>
          <TextWidget data={T.returnForecast} style={[styles.title, { color: StyleColors.primary }]} />
          <View style={styles.row}>
            <Button
              onPress={() => setPicking(true)}
              style={[styles.box, { borderColor: StyleColors.borderColor }]}
              testID="planReturnDate"
            >
              <TextWidget data={store.filterReturnDateFormated} testID="planReturnDateValue" />
              <MaterialIcons name="calendar-today" size={18} color={StyleColors.primary} />
            </Button>
            <View style={styles.box}>
              <MaterialIcons name="schedule" size={18} color={StyleColors.primary} />
              <ChoiceDropDown<DateTime>
                face={format(store.selectedReturn, 'HH:mm')}
                load={() => store.getAvailablePeriods(queueId)}
                label={(d) => format(d, 'HH:mm')}
                onPick={store.setSelectedReturn}
                empty={T.noHours}
                testID="planReturnHour"
              />
            </View>
          </View>
        </View>
        <View style={styles.half}>
          <TextWidget data={T.people} style={[styles.title, { color: StyleColors.primary }]} />
          <View style={styles.row}>
            <View style={styles.people}>
              <TextWidget data={T.adults} />
              <DropDownCrewQty slingNavigationPlanStore={store} />
            </View>
            <View style={styles.people}>
              <View>
                <TextWidget data={T.children} />
                <TextWidget data={T.childrenAge} style={styles.small} />
              </View>
              <DropDownChildQty slingNavigationPlanStore={store} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.destinationsHead}>
        <TextWidget data={T.destinations} style={[styles.title, { color: StyleColors.primary }]} />
        <Button
          onPress={() => setAdding(true)}
          accessibilityLabel={T.newDestination}
          testID="planAddDestination"
        >
          <MaterialIcons name="add-circle" size={28} color={StyleColors.primary} />
        </Button>
      </View>
      <View style={styles.chips}>
        {store.destinationList.map((destination, i) => (
          <View
            key={`${destination}-${i}`}
            style={[styles.chip, { backgroundColor: StyleColors.primary }]}
            testID={`planDestination_${i}`}
          >
            <TextWidget data={destination} style={{ color: StyleColors.whiteFontColor }} />
            <Button
              onPress={() => store.removeDestination(destination)}
              accessibilityLabel="Remover"
              testID={`planDestination_${i}_remove`}
            >
              <MaterialIcons name="close" size={16} color={StyleColors.whiteFontColor} />
            </Button>
          </View>
        ))}
      </View>
      <Button
        onPress={onSave}
        disabled={!store.isFormValid}
        style={[
          styles.save,
          { backgroundColor: store.isFormValid ? StyleColors.primary : StyleColors.disabledColor },
        ]}
        testID="planSave"
      >
        <TextWidget
          data={T.save}
          textAlign="center"
          style={[styles.bold, { color: StyleColors.whiteFontColor }]}
        />
      </Button>
      <DatePickerDialog
        visible={picking}
        initialDate={initial}
        firstDate={firstDay}
        lastDate={lastDay}
        dark
        accentColor={StyleColors.primary}
        onClose={(date) => {
          setPicking(false);
          // Closing without a date changes nothing, because the store ignores null and undefined.
          // A picked date also decides which hours are offered next, as `getAvailablePeriods` asks
          // for the day of `selectedReturn`.
          store.setSelectedReturn(date);
        }}
        testID="planReturnPicker"
      />
      {adding ? <NewDestinationDialog onAdd={store.addDestination} onClose={() => setAdding(false)} /> : null}
    </View>
  );
});

/** One sling of the table: badge, boat, responsible, departure, status and the two actions. */
const SlingTableRow = observer(function SlingTableRow({
  sling,
  onEdit,
  onPrint,
}: {
  sling: Sling;
  onEdit: (sling: Sling) => void;
  onPrint: (sling: Sling) => void;
}) {
  // Worked out once and used twice, for the badge icon and for the status text, so the two cannot
  // disagree. A status with no entry in the texts yields an empty string.
  const status = rowStatus(sling);
  // Used only to build the test ids. The list key comes from `keyExtractor`, which falls back to
  // the row's index instead, so slings without an id still get different keys.
  const id = sling.id ?? 0;
  return (
    <View style={[styles.tableRow, { borderBottomColor: StyleColors.dividerColor }]} testID={`planRow_${id}`}>
      <View style={[styles.cell, { flex: columns[0].flex }]}>
        <View style={[styles.badge, { backgroundColor: StyleColors.green }]}>
          <MaterialCommunityIcons
            name={status === 'SAILING' ? 'sail-boat' : 'anchor'}
            size={16}
            color={StyleColors.whiteFontColor}
          />
        </View>
      </View>
      <View style={[styles.cell, { flex: columns[1].flex }]}>
        <TextWidget
          data={shortenString(sling.boat?.name ?? '', 10, '-')}
          textAlign="center"
          testID={`planRow_${id}_boat`}
        />
      </View>
      <View style={[styles.cell, { flex: columns[2].flex }]}>
        <TextWidget
          data={shortenString(sling.navigationPlan?.responsible?.name ?? '', 20, '-')}
          textAlign="center"
          testID={`planRow_${id}_responsible`}
        />
      </View>
      <View style={[styles.cell, { flex: columns[3].flex }]}>
        <TextWidget data={departureCell(sling)} textAlign="center" testID={`planRow_${id}_departure`} />
      </View>
      <View style={[styles.cell, { flex: columns[4].flex }]}>
        <TextWidget
          data={shortenString(T.boatStatus[status] ?? '', 25, '-')}
          textAlign="center"
          testID={`planRow_${id}_status`}
        />
      </View>
      <View style={[styles.cell, styles.actions, { flex: columns[5].flex }]}>
        <Button onPress={() => onEdit(sling)} accessibilityLabel={T.edit} testID={`planRow_${id}_edit`}>
          <MaterialIcons name="edit" size={22} color={StyleColors.primary} />
        </Button>
        <Button onPress={() => onPrint(sling)} accessibilityLabel={T.print} testID={`planRow_${id}_print`}>
          <MaterialIcons name="print" size={22} color={StyleColors.primary} />
        </Button>
      </View>
    </View>
  );
});

/**
 * Picks one of four views, and the order of the tests matters: a failed load comes first, then
 * progress, then the empty notice, then the list. Testing for emptiness earlier would tell the
 * operator there are no slings while they are still loading or could not be loaded.
 */
const TableBody = observer(function TableBody({
  queue,
  onEdit,
  onPrint,
}: {
  queue: SlingOperationalStore;
  onEdit: (sling: Sling) => void;
  onPrint: (sling: Sling) => void;
}) {
  // Read inside the observer so that the table follows the store by itself; the tab does not have
  // to pass the load's state down.
  const future = queue.slingObservableFutureList;
  if (future.status === 'rejected') {
    return (
      <ErrorFutureWidget
        error={future.error}
        onRetry={() => void queue.getSlingByFilter()}
        testID="planTableError"
      />
    );
  }
  if (queue.showsListProgress) {
    return <ActivityIndicator style={styles.wait} color={StyleColors.primary} testID="planTableLoading" />;
  }
  const slings = queue.filteredSailingBoatSlingList;
  if (slings.length === 0) {
    return <TextWidget data={T.empty} textAlign="center" style={styles.wait} testID="planTableEmpty" />;
  }
  return (
    <FlatList
      data={slings}
      keyExtractor={(s, i) => String(s.id ?? i)}
      renderItem={({ item }) => <SlingTableRow sling={item} onEdit={onEdit} onPrint={onPrint} />}
      testID="planTable"
    />
  );
});

/** The station's tab of the day's navigation plans: reviewed, corrected and printed for the skipper. */
export const SlingNavigationPlanTabScreen = observer(
  function SlingNavigationPlanTabScreen(): React.JSX.Element {
    // The check sits in a component of its own, without hooks, so that the stores, effects and
    // requests of `StationPlanTab` come into being only on a tablet.
    if (!DeviceUtils.instance.isTablet) {
      return (
        <Screen testID="planTabPhone">
          <View style={styles.centre}>
            <TextWidget data={T.stationOnly} textAlign="center" testID="planStationOnly" />
          </View>
        </Screen>
      );
    }
    return <StationPlanTab />;
  },
);

const StationPlanTab = observer(function StationPlanTab(): React.JSX.Element {
  const queue = useStore(SlingOperationalStore);
  // Holds a single form, so one sling can be edited at a time; `edit` fills it anew for each.
  const plan = useStore(SlingNavigationPlanStore);
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Both the sling being edited and the sign that the editor is open; null closes it. `printing`
  // works the same way for the print dialog.
  const [editing, setEditing] = useState<Sling | null>(null);
  const [printing, setPrinting] = useState<Sling | null>(null);
  // The wristband sheet belongs to the tab, which stays on screen after the modal has closed.
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: useStore(GeneralRepository),
  });
  // Adapts the hook's function, which takes an object, to the plain message the store passes. The
  // memo keeps the same object between renders as long as the hook's function stays the same.
  const screen: PlanScreenContext = useMemo(
    () => ({ showBraceletConfirmBottomSheet: (message) => showBraceletConfirmBottomSheet({ message }) }),
    [showBraceletConfirmBottomSheet],
  );

  // Loads the slings and the queues when the tab mounts. Neither call is awaited; the table shows
  // the list's progress or failure from the queue store.
  useEffect(() => {
    void queue.getSlingByFilter();
    void queue.getMultiQueues();
  }, [queue]);

  const edit = (sling: Sling) => {
    // Must come before the editor opens, or its first render would show the values of the sling
    // edited before.
    plan.initForm(sling);
    setEditing(sling);
  };
  // The editor steps aside while the save runs (the wristband sheet lies under it) and closes only
  // once the back end took the plan; after a refusal it comes back with the operator's values.
  const [saveRun] = useState(() => new Loadable<boolean>());
  // Hides the editor without clearing `editing`. The operator's values outlast this because they
  // live in the store and not in the modal.
  const saving = saveRun.isPending;
  const save = (sling: Sling) => {
    void saveRun
      .load(() => plan.updateSling(sling, screen))
      .then((saved) => {
        // False covers an incomplete form, a dismissed wristband sheet and a failed request alike;
        // the store has already shown a toast where one is due. `editing` is still set, so the
        // editor reappears by itself.
        if (!saved) return;
        setEditing(null);
        // The store has already put the new plan on this sling object; the reload brings the rest
        // of the table up to date with the back end.
        void queue.getSlingByFilter();
      });
  };

  // A tap on a veil closes its modal. In the editor the panel is itself a button with an empty
  // `onPress`, which takes the taps on its blank areas; otherwise they would reach the veil and
  // close the editor in the middle of an edit. The panel takes 60 % of the window, for example 768
  // of 1280.
  return (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      <Screen testID="planTabScreen">
        <StationAppBar title="" height={100} onOpenDrawer={() => setDrawerOpen(true)}>
          <SlingHeaderWidget />
        </StationAppBar>
        <View style={[styles.heading, { backgroundColor: StyleColors.primary }]}>
          {columns.map((c) => tableHeader(c.text, c.flex))}
        </View>
        <View style={styles.body}>
          <TableBody queue={queue} onEdit={edit} onPrint={setPrinting} />
        </View>
        <Modal transparent visible={editing !== null && !saving} onRequestClose={() => setEditing(null)}>
          <Button
            style={[styles.veil, { backgroundColor: StyleColors.barrier }]}
            onPress={() => setEditing(null)}
          >
            <Button
              onPress={() => undefined}
              accessibilityRole="none"
              style={[styles.modal, { width: width * 0.6, backgroundColor: StyleColors.whiteFontColor }]}
            >
              <ScrollView keyboardShouldPersistTaps="handled">
                {editing !== null ? (
                  <SlingEditModal
                    sling={editing}
                    slingNavigationPlanStore={plan}
                    onSave={() => save(editing)}
                  />
                ) : null}
              </ScrollView>
            </Button>
          </Button>
        </Modal>
        <Modal transparent visible={printing !== null} onRequestClose={() => setPrinting(null)}>
          <Button
            style={[styles.veil, { backgroundColor: StyleColors.barrier }]}
            onPress={() => setPrinting(null)}
          >
            <View
              style={[styles.dialog, { backgroundColor: StyleColors.whiteFontColor }]}
              testID="planPrintDialog"
            >
              <MaterialIcons name="print" size={40} color={StyleColors.primary} />
              <TextWidget data={T.printQuestion} textAlign="center" />
              <Button
                onPress={() => {
                  // Keeps the sling of this render, so the dialog can close at once while the
                  // print job goes on with it.
                  const sling = printing;
                  setPrinting(null);
                  // The null check is for the type, as the dialog shows only with a sling set. The
                  // ticket adds up the people: 2 adults and 1 child print as 3, and a sling
                  // without a plan prints 1.
                  if (sling !== null) void plan.printNavigationPlan(sling);
                }}
                style={[styles.save, { backgroundColor: StyleColors.primary }]}
                testID="planPrintYes"
              >
                <TextWidget
                  data={T.yes}
                  textAlign="center"
                  style={[styles.bold, { color: StyleColors.whiteFontColor }]}
                />
              </Button>
            </View>
          </Button>
        </Modal>
        {sheet}
      </Screen>
    </MenuDrawer>
  );
});

/**
 * Colours are given where the styles are used, since values written here are fixed once when the
 * module loads. The exception is the transparent border of `box`: it gives the hour field the same
 * outer size as the date button, which sets a visible colour over it. `menuList` caps its height
 * so that long lists of choices scroll.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', paddingVertical: 10 },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  bold: { fontWeight: '700' },
  body: { flex: 1 },
  wait: { marginTop: 36 },
  tableRow: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modal: { maxHeight: '90%', borderRadius: 12, padding: 20 },
  dialog: { minWidth: 320, borderRadius: 12, padding: 20, gap: 16, alignItems: 'center' },
  halves: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  half: { flex: 1, gap: 8 },
  title: { fontWeight: '700', fontSize: 16 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  people: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 11 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingLeft: 10,
    paddingVertical: 4,
  },
  menu: { minWidth: 160, borderRadius: 8, paddingVertical: 6 },
  menuList: { maxHeight: 350 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  destinationsHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  save: { borderRadius: 24, paddingVertical: 12, alignSelf: 'stretch' },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, minWidth: 280 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, alignSelf: 'stretch' },
});
