/*
 * Draws the row of controls that filters the sling queue and starts new actions, in a station
 * layout and a navigation-plan layout. HeaderRow gets the store through useStore and hands it to
 * small observer components, so a change to a filter redraws the controls that read it and not the
 * row. The controls keep no filter of their own: they show the store's values and call its
 * methods, which is why both layouts show the same day, queue and search text. The menus open
 * through useAnchoredMenu and close before their choice is carried out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { MenuCodes } from '@/core/menu_item_dto';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { ProfileStore } from '@/features/login';
import { type MultiQueueDTO } from '@/features/sling_request';
import { Routes } from '@/root/routes';

import { SlingOperationalStore } from '../store/sling_operational_store';
import { queueSelectorName } from '../view/sling_presentation';
import { SlingScreenTexts as T } from '../view/texts';
import { useAnchoredMenu } from './anchored_menu';
import { useQueueDayPicker } from './day_controls';

/**
 * Chooses more than the layout: it also decides whether the count stands beside the selected queue
 * and whether a standalone order can be offered.
 */
type Variant = 'station' | 'navigationPlan';
type StoreProps = { store: SlingOperationalStore };

/**
 * The search field shows the text the list is filtered by, so that a filter typed earlier (by either
 * header) is never hidden behind an empty field.
 */
const SearchBox = observer(function SearchBox({ store, width }: StoreProps & { width: number }) {
  // setSearchText is handed over as a bare reference, so it has to work without being called on
  // the store; the same goes for the day and all-days handlers below.
  return (
    <View style={[styles.search, { width, backgroundColor: StyleColors.whiteGlass }]}>
      <MaterialIcons name="search" size={20} color={StyleColors.whiteFontColor} />
      <TextField
        value={store.searchText}
        onChangeText={store.setSearchText}
        placeholder={T.searchHint}
        placeholderTextColor={StyleColors.whiteHint}
        style={[styles.searchInput, { color: StyleColors.whiteFontColor }]}
        autoCorrect={false}
        testID="slingSearchInput"
      />
    </View>
  );
});

/**
 * The previous, calendar and next zones share one pill. While all slings are selected the pill
 * turns grey and the date text is left out, leaving the calendar icon alone in the middle zone.
 */
const DaySelector = observer(function DaySelector({ store }: StoreProps) {
  const { picker, openPicker } = useQueueDayPicker(store);
  const all = store.allSlingsPossibleSelected;
  // Builds a handler that reads hasDataFilter when pressed, not when drawn, so a press without a
  // day filter does nothing. The zones stay pressable in that state; they are not disabled.
  const whenDay = (f: () => void) => () => {
    if (store.hasDataFilter) f();
  };
  const white = StyleColors.whiteFontColor;
  return (
    <View
      style={[
        styles.pill,
        styles.dayPill,
        { backgroundColor: all ? StyleColors.grey : StyleColors.primary, borderColor: StyleColors.whiteHalf },
      ]}
      testID="slingHeaderDay"
    >
      <Button
        onPress={whenDay(store.removeDayToFilterDate)}
        style={styles.zone}
        testID="slingHeaderPreviousDay"
      >
        <MaterialIcons name="play-circle-outline" size={22} color={white} style={styles.mirrored} />
      </Button>
      <Button
        onPress={whenDay(openPicker)}
        style={[styles.zone, styles.dayZone]}
        testID="slingHeaderDayButton"
      >
        {!all ? (
          <TextWidget
            data={store.filterDateFormated}
            style={[styles.pillText, { color: white }]}
            testID="slingHeaderDayText"
          />
        ) : null}
        <MaterialIcons name="calendar-today" size={18} color={white} />
      </Button>
      <Button onPress={whenDay(store.addDayToFilterDate)} style={styles.zone} testID="slingHeaderNextDay">
        <MaterialIcons name="play-circle-outline" size={22} color={white} />
      </Button>
      {picker}
    </View>
  );
});

/**
 * Its colour and the day pill's follow the same flag, allSlingsPossibleSelected: when true this
 * one is green and the day pill grey, when false this one is grey and the day pill takes the
 * primary colour.
 */
const AllDaysSwitch = observer(function AllDaysSwitch({ store }: StoreProps) {
  return (
    <Button
      onPress={store.setAllPendingDown}
      style={[
        styles.pill,
        styles.allPill,
        {
          backgroundColor: store.allSlingsPossibleSelected ? StyleColors.green : StyleColors.grey,
          borderColor: StyleColors.whiteHalf,
        },
      ]}
      testID="slingHeaderAllDays"
    >
      <TextWidget data={T.allDays} style={[styles.pillText, { color: StyleColors.whiteFontColor }]} />
    </Button>
  );
});

/**
 * Lists the store's queues under the pill. The entries show a count in both variants, but the pill
 * itself shows one just on the station; a queue with id 0 gets no count in either place.
 */
const QueueSelector = observer(function QueueSelector({ store, variant }: StoreProps & { variant: Variant }) {
  const { anchorRef, open, close, menu } = useAnchoredMenu();
  // The hook above must run on each render, so this return stays below it. With no queue or one
  // there is nothing to choose, and the gap after the pill disappears too, because it is drawn
  // inside this component.
  if (store.multiQueues.length < 2) return null;
  const current = store.currentQueue;
  // Closes the menu first, so it is already on its way out when changeQueue alters the values the
  // list is drawn from.
  const choose = (queue: MultiQueueDTO) => {
    close();
    store.changeQueue(queue);
  };
  return (
    <>
      <Button
        ref={anchorRef}
        onPress={open}
        style={[
          styles.pill,
          styles.queuePill,
          { borderColor: StyleColors.whiteHalf, borderWidth: variant === 'station' ? 1 : 1.5 },
        ]}
        testID="slingHeaderQueue"
      >
        <View style={styles.queueValue}>
          <TextWidget
            data={queueSelectorName(current?.name)}
            tooltip={current?.name ?? undefined}
            style={[styles.queueName, { color: StyleColors.whiteFontColor }]}
            maxLines={1}
            testID="slingHeaderQueueValue"
          />
          {variant === 'station' && current && current.id !== 0 ? (
            <TextWidget
              data={`(${store.getQueueCount(current.id)})`}
              style={[styles.queueCount, { color: StyleColors.whiteHalf }]}
            />
          ) : null}
        </View>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={StyleColors.whiteFontColor} />
      </Button>
      {menu(
        <ScrollView>
          {store.multiQueues.map((queue) => (
            <Button
              key={queue.id}
              onPress={() => choose(queue)}
              style={styles.menuEntry}
              testID={`slingHeaderQueueOption_${queue.id}`}
            >
              <TextWidget
                data={queueSelectorName(queue.name)}
                tooltip={queue.name ?? undefined}
                style={[styles.entryName, { color: StyleColors.black }]}
                maxLines={1}
              />
              {queue.id !== 0 ? (
                <TextWidget
                  data={`(${store.getQueueCount(queue.id)})`}
                  style={[styles.entryCount, { color: StyleColors.grey }]}
                  testID={`slingHeaderQueueCount_${queue.id}`}
                />
              ) : null}
            </Button>
          ))}
        </ScrollView>,
        {
          style: { ...styles.menu, backgroundColor: StyleColors.whiteFontColor },
          testID: 'slingHeaderQueueMenu',
        },
      )}
      <View style={styles.gap} />
    </>
  );
});

/**
 * Opens a menu with one or two entries: the new navigation is listed unconditionally, the
 * standalone order just when maySell holds.
 */
const NewActionMenu = observer(function NewActionMenu({ variant }: { variant: Variant }) {
  const profile = useStore(ProfileStore);
  const { anchorRef, open, close, menu } = useAnchoredMenu();
  // All three conditions must hold. On the station, a profile with the standaloneOrder code but
  // canAccessStandaloneOrder false gives false, and in the navigation plan the result is false
  // whatever the profile says.
  const maySell =
    variant === 'station' &&
    profile.menuItems.includes(MenuCodes.standaloneOrder) &&
    profile.canAccessStandaloneOrder;
  // Takes the menu down before leaving, so it is not still open over the next page or on return.
  // The navigation promise is not awaited.
  const go = (route: string) => {
    close();
    void NavigationService.navigateTo(route);
  };
  return (
    <>
      <Button
        ref={anchorRef}
        onPress={open}
        style={[
          styles.pill,
          styles.newPill,
          { backgroundColor: StyleColors.primary, borderColor: StyleColors.whiteHalf },
        ]}
        testID="slingNewActionButton"
      >
        <MaterialIcons name="add" size={20} color={StyleColors.whiteFontColor} />
        <TextWidget data={T.newAction} style={[styles.newText, { color: StyleColors.whiteFontColor }]} />
      </Button>
      {menu(
        <>
          {maySell ? (
            <Button
              onPress={() => go(Routes.standaloneOrder)}
              style={styles.newEntry}
              testID="slingNewStandaloneOrder"
            >
              <MaterialIcons name="shopping-cart" size={22} color={StyleColors.primary} />
              <TextWidget data={T.newStandaloneOrder} />
            </Button>
          ) : null}
          <Button onPress={() => go(Routes.slingRequest)} style={styles.newEntry} testID="slingNewNavigation">
            <MaterialIcons name="directions-boat" size={22} color={StyleColors.primary} />
            <TextWidget data={T.newNavigation} />
          </Button>
        </>,
        {
          style: { ...styles.newMenu, backgroundColor: StyleColors.whiteFontColor },
          below: 50,
          alignRight: true,
          testID: 'slingNewActionMenu',
        },
      )}
    </>
  );
});

/**
 * The flexible spacer sets the alignment. In the navigation plan it comes first and pushes the
 * controls to the right; on the station it stands before the new-action button, so the filters
 * stay left and that button goes to the far end.
 */
function HeaderRow({ variant }: { variant: Variant }): React.JSX.Element {
  const store = useStore(SlingOperationalStore);
  const station = variant === 'station';
  // No gap follows QueueSelector because it brings its own and takes it away when it draws
  // nothing.
  return (
    <View style={[styles.row, station ? styles.stationMargin : styles.planMargin]} testID="slingHeader">
      {station ? null : <View style={styles.flex} />}
      <SearchBox store={store} width={station ? 280 : 400} />
      <View style={styles.gap} />
      <DaySelector store={store} />
      <View style={styles.gap} />
      <AllDaysSwitch store={store} />
      <View style={styles.gap} />
      <QueueSelector store={store} variant={variant} />
      {station ? <View style={styles.flex} /> : null}
      <NewActionMenu variant={variant} />
    </View>
  );
}

/** The station's queue controls in its app bar: search, day, "Todas", queue and "Nova Ação". */
export function SlingTotemHeaderWidget(): React.JSX.Element {
  return <HeaderRow variant="station" />;
}

/** The same controls over the same queue, set at the right end of the navigation-plan tab's app bar. */
export function SlingHeaderWidget(): React.JSX.Element {
  return <HeaderRow variant="navigationPlan" />;
}

/**
 * The controls share a height of 44 so that they line up in the row. mirrored flips the same play
 * icon horizontally, which turns the next-day arrow into the previous-day one, and maxHeight on
 * menu is what makes a long queue list scroll.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stationMargin: { marginRight: 8 },
  planMargin: { marginTop: 8, marginRight: 8, marginBottom: 8 },
  gap: { width: 16 },
  search: {
    height: 44,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 14, height: 44 },
  pill: { height: 44, borderRadius: 24, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  dayPill: { paddingHorizontal: 4 },
  zone: { height: 44, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  dayZone: { flexDirection: 'row', gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  pillText: { fontSize: 14, fontWeight: '500' },
  allPill: { paddingHorizontal: 16, justifyContent: 'center' },
  queuePill: { width: 180, paddingHorizontal: 12, backgroundColor: 'transparent' },
  queueValue: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  queueName: { fontSize: 14, fontWeight: '600' },
  queueCount: { fontSize: 12 },
  menu: { width: 220, maxHeight: 350, borderRadius: 8, paddingVertical: 4 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  entryName: { flex: 1, fontSize: 14, fontWeight: '500' },
  entryCount: { fontSize: 12 },
  newPill: { paddingHorizontal: 16, gap: 8 },
  newText: { fontSize: 14, fontWeight: '600' },
  newMenu: { borderRadius: 12, paddingVertical: 4, minWidth: 220 },
  newEntry: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
