/*
 * Shows one boat of the schedule with two tabs, one to register an operation and one to read its
 * history. The boat id comes from the prop or the route, and the line itself is looked up in the
 * shared schedule store, which also takes the chosen operation, the observation text and the save.
 * The history tab works on a separate store that loads the boat's past entries and saves edited
 * observations. Bracelet confirmation is a sheet owned by the screen and handed to the schedule
 * store as a function, so the sheet element has to stay rendered for a save to be confirmed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { getTovraAppBar } from '@/common_widgets/tovra_app_bar';
import { scaffoldPadding } from '@/constants/paddings';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { useStore } from '@/core/use_store';
import { useAppLocalizationsOrNull } from '@/generated/l10n';
import { format } from '@/utils/formatters/date_time_extension';

import { type BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { type HistoricWashEngineTurnCardObjectDTO } from '../model/historic_wash_engine_turn_card_object_dto';
import { BoatWashEngineTurnStore, type WashScreenContext } from '../store/boat_wash_engine_turn_store';
import { BoatWashHistoryStore } from '../store/boat_wash_history_store';
import { washLocaleOf, WashTexts, WordedTexts, type WashLocale } from '../texts';
import { BoatWashEngineCard } from './boat_wash_engine_card';
import { AddObservationSheet, ObservationEditor } from './observation_sheets';
import { WashEngineTurnOptions } from './wash_engine_turn_options';

type Tab = 'register' | 'history';

/** One boat of the schedule: record a wash or engine run, or read and annotate what was done. */
export const BoatWashEngineDetailsScreen = observer(function BoatWashEngineDetailsScreen({
  boatId: givenBoatId,
}: {
  /** The boat of the line; the route's parameter when left out. */
  boatId?: number;
}): React.JSX.Element {
  const store = useStore(BoatWashEngineTurnStore);
  // Read from the contexts directly because `useRoute` and `useNavigation` throw outside a
  // navigator. This way the screen can also be rendered on its own with `boatId` as a prop, and
  // both values are then simply undefined.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const routeBoatId = (route?.params as { boatId?: number | string } | undefined)?.boatId;
  // The prop wins over the route. A route parameter may arrive as text, so '12' becomes 12, and a
  // missing one becomes 0, which the effect below treats as "no boat".
  const boatId = givenBoatId ?? Number(routeBoatId ?? 0);
  // Looked up during render instead of being kept in state, so the screen shows the store's
  // current line for this boat. Undefined means either not loaded yet or not in the schedule;
  // `store.isLoading` tells the two apart further down.
  const line = store.lineOfBoat(boatId);
  // Runs on opening and again if the screen is given another boat. It has to be an effect: calling
  // the store during render could change observed state while the screen is being drawn.
  useEffect(() => {
    if (boatId !== 0) void store.showDetailsOf(boatId);
  }, [store, boatId]);
  const locale = washLocaleOf(useAppLocalizationsOrNull());
  const [tab, setTab] = useState<Tab>('register');
  // The hook gives back two halves that belong together: the function opens the confirmation, and
  // `sheet` is the element it appears in, placed last inside the screen.
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: useStore(GeneralRepository),
  });
  // Passed along with each save, so the store can ask for the bracelet without knowing any view.
  // The message is the store's to choose, and the answer goes back to it through the function's
  // return value.
  const context: WashScreenContext = {
    confirmBracelet: (message) => showBraceletConfirmBottomSheet({ message }),
  };

  // The spinner appears only while there is no line to show. A reload with the line already
  // present leaves the open tab mounted; replacing it would throw away its ticked box and open
  // sheet. Switching tabs does unmount the other one, so its local state starts afresh on return.
  return (
    <Screen testID="washDetailsScreen">
      {getTovraAppBar(navigation, WordedTexts.title[locale])}
      <View style={[styles.tabs, { backgroundColor: StyleColors.whiteBackGroundColor }]}>
        <TabButton
          label={WashTexts.registerTab}
          icon="settings"
          selected={tab === 'register'}
          onPress={() => setTab('register')}
          testID="washDetailsTab_register"
        />
        <TabButton
          label={WashTexts.historyTab}
          icon="calendar-today"
          selected={tab === 'history'}
          onPress={() => setTab('history')}
          testID="washDetailsTab_history"
        />
      </View>
      {line === undefined && store.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={StyleColors.primary} testID="washDetailsLoading" />
        </View>
      ) : line === undefined ? (
        <View style={styles.centre}>
          <TextWidget data={WashTexts.empty} textAlign="center" />
        </View>
      ) : tab === 'register' ? (
        <NewOperationBoatWashDetailsScreen
          boatWashItem={line}
          store={store}
          context={context}
          locale={locale}
        />
      ) : (
        <BoatWashEngineHistoric boatWashItem={line} />
      )}
      {sheet}
    </Screen>
  );
});

/**
 * Keeps no selection of its own: the parent passes `selected` and changes it in `onPress`, so the
 * two buttons can't both be active.
 */
function TabButton({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Shared by icon and label, because the selected tab has a filled background on which the normal
  // font colour would be hard to read.
  const color = selected ? StyleColors.whiteFontColor : StyleColors.primaryFontColor;
  return (
    <Button
      onPress={onPress}
      style={[styles.tab, selected && { backgroundColor: StyleColors.primary }]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <TextWidget data={label} style={[styles.tabLabel, { color, fontWeight: selected ? '900' : '400' }]} />
    </Button>
  );
}

/** The "Registrar" tab: the boat's card, the operation, an optional observation and the save. */
const NewOperationBoatWashDetailsScreen = observer(function NewOperationBoatWashDetailsScreen({
  boatWashItem,
  store,
  context,
  locale,
}: {
  boatWashItem: BoatWashEngineTurnScheduleDto;
  /**
   * The screen's own instance, passed down instead of being fetched again, so the options, the
   * observation and the save all act on the same state.
   */
  store: BoatWashEngineTurnStore;
  context: WashScreenContext;
  locale: WashLocale;
}): React.JSX.Element {
  // Whether the box is ticked. It decides only which way the save button goes; the text itself
  // lives in the store's controller.
  const [hasObservation, setHasObservation] = useState(false);
  // Whether the observation sheet is open. It is separate from the tick because the sheet appears
  // on save, not when the box is ticked.
  const [askingObservation, setAskingObservation] = useState(false);
  // Kept by the store because `saveNewBoatWashEngine` is given only the context and no text. What
  // is typed in the sheet reaches the store through this controller.
  const controller = store.observationController;

  const toggleObservation = () => {
    // Worked out once and used twice: after `setHasObservation` the variable in this closure still
    // holds the old value. Unticking clears the text, so an observation the user gave up doesn't
    // stay behind for the next save.
    const next = !hasObservation;
    setHasObservation(next);
    if (!next) controller.clear();
  };

  // There are two ways to save. Without the tick the store is called at once; with it, this press
  // only opens the sheet, and the sheet's own save button makes the call.
  const save = () => {
    if (hasObservation) setAskingObservation(true);
    else store.saveNewBoatWashEngine(context);
  };

  // While a save is running the button gets no handler, so a second press can't start the same
  // registration again.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <BoatWashEngineCard boatWashEngineItem={boatWashItem} testID="washDetailsCard" />
      <WashEngineTurnOptions store={store} locale={locale} />
      <Button
        onPress={toggleObservation}
        style={styles.checkRow}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: hasObservation }}
        testID="washDetailsObservationCheck"
      >
        <MaterialIcons
          name={hasObservation ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={StyleColors.primary}
        />
        <TextWidget data={WashTexts.addObservation} />
      </Button>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CancelButton testID="washDetailsCancelButton" />
        </View>
        <View style={styles.flex}>
          <ConfirmationButton
            buttonText={WashTexts.save}
            func={store.isSaving ? undefined : save}
            testID="washDetailsSaveButton"
          />
        </View>
      </View>
      {askingObservation ? (
        <AddObservationSheet
          text={controller.text}
          onChangeText={controller.setText}
          onCancel={() => {
            // Cancelling closes the sheet and drops the text but leaves the box ticked. The next
            // press on save therefore opens the sheet again, empty.
            setAskingObservation(false);
            controller.clear();
          }}
          onSave={() => {
            // The sheet closes before the store is called, so it is out of the way when the
            // bracelet confirmation comes up. Unlike on cancel, the text isn't cleared here,
            // because the save still needs it.
            setAskingObservation(false);
            store.saveNewBoatWashEngine(context);
          }}
        />
      ) : null}
    </ScrollView>
  );
});

/** The "Histórico" tab: what was done, newest first, each with its observation. */
const BoatWashEngineHistoric = observer(function BoatWashEngineHistoric({
  boatWashItem,
}: {
  boatWashItem: BoatWashEngineTurnScheduleDto;
}): React.JSX.Element {
  // A store of its own for each visit of the tab (registered as a factory).
  const history = useStore(BoatWashHistoryStore);
  const boatId = boatWashItem.id ?? 0;
  // Holds the card being annotated, or null when the editor is closed. Keeping the card instead of
  // its position means a reordered list can't attach the text to another entry.
  const [editing, setEditing] = useState<HistoricWashEngineTurnCardObjectDTO | null>(null);

  // Since the store is new on each visit, this loads the history again every time the tab is
  // opened, so an operation registered a moment ago on the other tab is asked for too.
  useEffect(() => {
    void history.load(boatId);
  }, [history, boatId]);

  // One `kind` decides what is drawn, and `message` and `cards` are each read only in the branch
  // that has them. A loaded but empty history draws just the bordered box. In the keys the type
  // name comes before the id, because a wash and an engine run could carry the same number;
  // without an id the position stands in.
  const state = history.state;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.historyBox, { borderColor: StyleColors.borderColor }]} testID="washHistory">
        {state.kind === 'loading' ? (
          <ActivityIndicator color={StyleColors.primary} testID="washHistoryLoading" />
        ) : state.kind === 'failed' ? (
          <View style={styles.failed}>
            <MaterialIcons name="error" size={60} color={StyleColors.red} />
            <TextWidget data={state.message} textAlign="center" testID="washHistoryFailure" />
          </View>
        ) : (
          state.cards.map((card, i) => (
            <HistoricWashEngineTurnCard
              key={`${card.type.name}-${card.boatWashOrEngineTurnId ?? i}`}
              historicObj={card}
              onOpenObservation={() => setEditing(card)}
              testID={`washHistoryCard_${i}`}
            />
          ))
        )}
      </View>
      {editing !== null ? (
        <ObservationEditor
          observation={editing.observation}
          onSave={(text) => history.saveObservation(editing, text)}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </ScrollView>
  );
});

function HistoricWashEngineTurnCard({
  historicObj: card,
  onOpenObservation,
  testID,
}: {
  historicObj: HistoricWashEngineTurnCardObjectDTO;
  /**
   * Called whether or not there is an observation, so the same button adds a first one and edits
   * an existing one.
   */
  onOpenObservation: () => void;
  testID: string;
}): React.JSX.Element {
  // Null, undefined and an empty string all count as no observation and leave the icon grey. A
  // text of only spaces counts as one.
  const hasObservation = typeof card.observation === 'string' && card.observation !== '';
  // The origin reads as sailing only when `isSea` is exactly true; false and a missing value both
  // show the schedule as the origin. The date is written day first, so 5 March 2024 appears as
  // 05/03/2024.
  return (
    <View style={[styles.historyCard, { borderColor: StyleColors.borderColor }]} testID={testID}>
      <View style={styles.historyHeader}>
        <TextWidget
          data={card.type.translate().toUpperCase()}
          style={styles.historyType}
          testID={`${testID}Type`}
        />
        <Button
          onPress={onOpenObservation}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={WashTexts.observations}
          testID={`${testID}Observation`}
        >
          <MaterialIcons
            name="message"
            size={28}
            color={hasObservation ? StyleColors.primary : StyleColors.mediumGrey}
          />
        </Button>
      </View>
      <View style={styles.historyBody}>
        <View style={styles.historyRow}>
          <TextWidget data={WashTexts.user} style={[styles.historyLine, styles.bold]} />
          <TextWidget data={card.userName} style={styles.historyLine} testID={`${testID}User`} />
        </View>
        <View style={styles.historyRow} testID={`${testID}Date`}>
          <TextWidget data={WashTexts.date} style={[styles.historyLine, styles.bold]} />
          <TextWidget data={format(card.scheduleDate, 'dd/MM/yyyy')} style={styles.historyLine} />
          <TextWidget data={WashTexts.origin} style={[styles.historyLine, styles.bold]} />
          <TextWidget
            data={card.isSea === true ? WashTexts.originSea : WashTexts.originSchedule}
            style={styles.historyLine}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * In `content` the gap follows the spread, so it wins over a gap in the shared padding.
 * `historyCard` hides its overflow because the header has a square coloured background that would
 * otherwise stick out of the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', padding: 6, gap: 6 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 20,
  },
  tabLabel: { fontSize: 15 },
  content: { ...scaffoldPadding, gap: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 16 },
  historyBox: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    gap: 8,
    minHeight: 48,
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', gap: 8, padding: 16 },
  historyCard: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: StyleColors.lightBlue,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  historyType: { fontSize: 14, fontWeight: '700', color: StyleColors.primaryFontColor },
  historyBody: { padding: 12, gap: 4 },
  historyLine: { fontSize: 14, color: StyleColors.primaryFontColor },
  historyRow: { flexDirection: 'row', flexWrap: 'wrap' },
  bold: { fontWeight: '700' },
});
