/*
 * Renders the movement queue for a wide station display: an app bar of filters above a table with
 * a row for each queue entry. The store holds the queue, the filter choices and what is selected;
 * the filter bar and the rows observe it and answer a press by calling it, so a change comes back
 * to the screen through the store and not through local state. The outer widget starts the loads,
 * measures the window and owns the drawer and the one options sheet. A row hands its entry either
 * to the store, to run or cancel an operation, or to that sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { Screen } from '@/common_widgets/screen';
import { shortenString } from '@/utils/shorten_string';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { type Loadable } from '@/core/loadable';
import { MenuDrawer } from '@/features/menu/screens';
import { type SelectItem } from '@/utils/select_item';
import { type BoatMovementDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { EquipImage, EquipPicture, MovementIcon } from './movement_icon';
import { cardKey } from './movement_operational_card';
import { useMovementOptionsSheet } from './movement_options_sheet';
import {
  stationDestinyText,
  stationForecastText,
  stationOperationLook,
  stationPlaceText,
} from './movement_presentation';
import { openFinish, useQueueLoads } from './queue_hooks';

/** Up to this width a station has no room for the back button; "Voltar" of the options stays. */
export const NARROW_STATION_WIDTH = 1200;

/**
 * Each number is a flex weight out of a total of 157, so across 1570 points the forecast gets
 * about 150 and the operations about 400. Row repeats the same weights by hand; change both
 * together or the headings no longer stand over their cells. The titles also serve as React keys
 * and so must differ.
 */
const columns: [string, number][] = [
  [T.headings.forecast, 15],
  [T.headings.movement, 22],
  [T.headings.boat, 30],
  [T.headings.currentPlace, 30],
  [T.headings.destiny, 20],
  [T.headings.operations, 40],
];

/** The station's movement queue: the filters in the app bar, the queue as a table. */
export function TotemOperationsWidget(): React.JSX.Element {
  // This component is not an observer, so an observable field read here would not redraw it. It
  // only passes the store on to FilterBar and Rows, which are observers.
  const store = useStore(MovementOperationalStore);
  useQueueLoads(store);
  // The width sizes the filter boxes and decides whether rows have a back button. The comparison
  // below is strict: 1200 still counts as narrow, 1201 as wide.
  const { width } = useWindowDimensions();
  // The top inset pads the coloured wrapper rather than the bar, so the colour reaches the
  // window's upper edge while the menu button and the filters stay below the status bar.
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps the same function across renders, so the drawer does not get a new `onClose` each time
  // the window or the sheet redraws this widget.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // One sheet serves the whole table: the rows receive only `open`, and the sheet element is
  // rendered once beside them, outside the list, so scrolling a row away cannot unmount it.
  const options = useMovementOptionsSheet();
  return (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      <Screen testID="movementStation">
        <View style={{ paddingTop: insets.top, backgroundColor: StyleColors.primary }}>
          <View style={styles.appBar}>
            <Button
              onPress={() => setDrawerOpen(true)}
              hitSlop={8}
              style={styles.menu}
              accessibilityLabel="Menu"
              testID="movementDrawerButton"
            >
              <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
            </Button>
            <FilterBar store={store} width={width} />
          </View>
        </View>
        <View style={styles.body}>
          <View style={[styles.heading, { backgroundColor: StyleColors.rowDivider }]}>
            {columns.map(([title, flex]) => (
              <View key={title} style={[styles.cell, { flex }]}>
                <TextWidget data={title} style={styles.headingText} textAlign="center" />
              </View>
            ))}
          </View>
          <Rows store={store} wide={width > NARROW_STATION_WIDTH} onOptions={options.open} />
        </View>
        {options.sheet}
      </Screen>
    </MenuDrawer>
  );
}

/** A closed drop-down shows its choice; open, it lists its items. */
function DropDown<T>({
  closedText,
  items,
  itemText,
  onChoose,
  testID,
}: {
  /**
   * The caller works this out from the current selection; the drop-down does not remember what was
   * chosen.
   */
  closedText: string;
  items: readonly SelectItem<T>[];
  /**
   * Kept apart from the item because an item with a null `object` is still a real choice and needs
   * a text of its own.
   */
  itemText: (item: SelectItem<T>) => string;
  onChoose: (item: SelectItem<T>) => void;
  testID: string;
}): React.JSX.Element {
  // Only the open flag is local. The modal is mounted while it is true, and a press outside the
  // list or the system's close request resets it without calling `onChoose`.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)} style={styles.dropDown} testID={testID}>
        <TextWidget data={closedText} style={styles.barText} testID={`${testID}Text`} />
        <MaterialIcons name="arrow-drop-down" size={24} color={StyleColors.whiteFontColor} />
      </Button>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(false)}>
          <Button
            style={[StyleSheet.absoluteFill, { backgroundColor: StyleColors.veil }]}
            onPress={() => setOpen(false)}
            accessibilityRole="none"
          />
          <View
            style={[styles.menuList, { backgroundColor: StyleColors.whiteBackGroundColor }]}
            testID={`${testID}Menu`}
          >
            {items.map((item, i) => (
              <Button
                key={i}
                onPress={() => {
                  // Any choice closes the list, even the one already selected; the button's text
                  // changes only when the caller passes a new `closedText`.
                  setOpen(false);
                  onChoose(item);
                }}
                style={styles.menuItem}
                testID={`${testID}Item_${i}`}
              >
                <TextWidget data={itemText(item)} style={styles.menuItemText} />
              </Button>
            ))}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/** The box of equipment or places: a spinner, its failure text, or a row of circles. */
const CircleBox = observer(function CircleBox<I>({
  caption,
  loadable,
  failure,
  width,
  circle,
  testID,
}: {
  caption: string;
  /**
   * Passed whole, not unpacked by FilterBar, so that its status is read in this observer and a
   * finished load redraws this box.
   */
  loadable: Loadable<I[]>;
  failure: string;
  width: number;
  /**
   * Called during this box's own render, so the selection it reads from the store is tracked here
   * and a toggle redraws the circles. It must return an element with a key, since its results are
   * used directly as a list.
   */
  circle: (item: I) => React.ReactNode;
  testID: string;
}): React.JSX.Element {
  let content: React.ReactNode;
  // Pending and rejected are dealt with first; what remains is a finished load, where a missing
  // value becomes an empty row of circles.
  if (loadable.status === 'pending') content = <ActivityIndicator color={StyleColors.whiteFontColor} />;
  else if (loadable.status === 'rejected')
    content = <TextWidget data={failure} style={styles.barText} testID={`${testID}Failed`} />;
  else
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.circles}>
        {(loadable.value ?? []).map(circle)}
      </ScrollView>
    );
  return (
    <View style={{ width }} testID={testID}>
      <TextWidget data={caption} style={styles.caption} />
      <View style={styles.boxContent}>{content}</View>
    </View>
  );
});

const FilterBar = observer(function FilterBar({
  store,
  width,
}: {
  store: MovementOperationalStore;
  width: number;
}) {
  // Two kinds of null differ here: no selected item shows the filter's own name, while a selected
  // item whose `object` is null is the "all" choice.
  const queue = store.selectedQueue;
  const queueText = queue === null ? T.queues : shortenString(queue.object?.label, 8, T.all);
  const status = store.selectedStatus;
  // The same distinction as for the queue, but here `object` is itself the text, so it is shown
  // without being shortened.
  const statusText = status === null ? T.status : (status.object ?? T.allStatuses);
  // Each box takes 2.5 twelfths of the window: at 1200 that is 250, so the two boxes use 500 and
  // leave the rest to the menu button, the drop-downs and the arrows.
  const boxWidth = (width * 2.5) / 12;
  // An empty selection means no filter, so every circle is lit. With [3] selected, only the
  // equipment with id 3 stays lit.
  const meanActive = (id: number | null) =>
    store.selectedMeanIds.length === 0 || store.selectedMeanIds.includes(id);
  // A place without an id is lit only while nothing is selected; once any place is chosen it
  // cannot match and goes dim.
  const placeActive = (id: number | null) =>
    store.selectedLocationIds.length === 0 || (id !== null && store.selectedLocationIds.includes(id));
  // Both arrows are lit when neither is selected and also when both are. `includes` compares enum
  // members by identity, so pass the shared members, not copies.
  const directionActive = (d: MovementArrowDirection) =>
    store.selectedDirections.length === 0 || store.selectedDirections.includes(d);
  // The store's two setters are handed over without a wrapper, so they must stay bound to the
  // store; as ordinary methods they would lose `this` when the drop-down calls them.
  return (
    <View style={styles.filters}>
      <DropDown
        closedText={queueText}
        items={store.movementQueueFilter}
        itemText={(i) => (i.object === null ? T.all : i.object.label)}
        onChoose={store.setSelectedQueue}
        testID="movementQueueFilter"
      />
      <DropDown
        closedText={statusText}
        items={store.movementStatusFilter}
        itemText={(i) => i.object ?? T.allStatuses}
        onChoose={store.setSelectedStatus}
        testID="movementStatusFilter"
      />
      <CircleBox
        caption={T.equipment}
        loadable={store.equipList}
        failure={T.equipmentFailed}
        width={boxWidth}
        testID="movementEquipmentBox"
        circle={(mean) => {
          // Equipment without an id is keyed by its name, and pressing it does nothing, because
          // the filter works on ids.
          const on = meanActive(mean.id);
          return (
            <Button
              key={mean.id ?? mean.name}
              onPress={() => mean.id !== null && store.toggleMeanFilter(mean.id)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[
                styles.circle,
                { backgroundColor: on ? StyleColors.whiteBackGroundColor : StyleColors.lightBlue },
              ]}
              testID={`movementEquipmentCircle_${mean.id}`}
            >
              <EquipPicture address={mean.imageUrl} size={24} />
            </Button>
          );
        }}
      />
      <CircleBox
        caption={T.locations}
        loadable={store.locationList}
        failure={T.locationsFailed}
        width={boxWidth}
        testID="movementLocationBox"
        circle={(place) => {
          // Keyed and guarded like the equipment, but the content is text, so its colour has to
          // switch with the background: primary on white when lit, white on light blue when not.
          const on = placeActive(place.id);
          return (
            <Button
              key={place.id ?? place.name}
              onPress={() => place.id !== null && store.toggleLocationFilter(place.id)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[
                styles.circle,
                { backgroundColor: on ? StyleColors.whiteBackGroundColor : StyleColors.lightBlue },
              ]}
              testID={`movementLocationCircle_${place.id}`}
            >
              <TextWidget
                data={place.abbreviation ?? ''}
                style={[
                  styles.abbreviation,
                  { color: on ? StyleColors.primary : StyleColors.whiteFontColor },
                ]}
              />
            </Button>
          );
        }}
      />
      <View style={styles.toggles}>
        {[MovementArrowDirection.DOWN, MovementArrowDirection.UP].map((d) => {
          // Read directly in FilterBar's render, unlike the circles above, so toggling a direction
          // redraws the whole bar.
          const on = directionActive(d);
          return (
            <Button
              key={d.name}
              onPress={() => store.toggleDirectionFilter(d)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[
                styles.circle,
                { backgroundColor: on ? StyleColors.whiteBackGroundColor : StyleColors.lightBlue },
              ]}
              testID={`movementDirection_${d.name}`}
            >
              <MaterialIcons
                name={d === MovementArrowDirection.UP ? 'north-west' : 'south-east'}
                size={22}
                color={on ? StyleColors.primary : StyleColors.whiteFontColor}
              />
            </Button>
          );
        })}
      </View>
    </View>
  );
});

const Rows = observer(function Rows({
  store,
  wide,
  onOptions,
}: {
  store: MovementOperationalStore;
  wide: boolean;
  onOptions: (entry: BoatMovementDTO) => void;
}) {
  const list = store.boatMovementDTOList;
  // A failure replaces the table but not the headings, which the outer widget draws. The retry
  // reloads the queue alone and leaves the filter choices as they are.
  if (list.status === 'rejected') {
    return (
      <View style={styles.centre}>
        <TextWidget data={T.loadFailed} style={styles.failure} testID="movementTableError" />
        <Button
          onPress={() => void store.searchMovementList()}
          style={[styles.retry, { backgroundColor: StyleColors.primary }]}
          testID="movementTableRetry"
        >
          <TextWidget data={T.retry} style={styles.barText} />
        </Button>
      </View>
    );
  }
  // A pending list has no branch of its own: it falls through to the table, which shows the value
  // it holds, or no rows if there is none.
  const entries = list.value ?? [];
  // `slice` reads the whole array inside this observer, so added or removed entries are tracked,
  // and gives FlatList a new array each time. FlatList compares its props shallowly and would miss
  // a change made in place.
  return (
    <FlatList
      data={entries.slice()}
      keyExtractor={cardKey}
      initialNumToRender={30}
      ItemSeparatorComponent={() => (
        <View style={[styles.separator, { backgroundColor: StyleColors.rowDivider }]} />
      )}
      renderItem={({ item }) => <Row entry={item} store={store} wide={wide} onOptions={onOptions} />}
      testID="movementTable"
    />
  );
});

/**
 * Not an observer, and FlatList calls it outside the render of Rows, so reading an entry's fields
 * here tracks nothing. A row is redrawn when Rows renders again and passes a new `renderItem`.
 */
function Row({
  entry,
  store,
  wide,
  onOptions,
}: {
  entry: BoatMovementDTO;
  store: MovementOperationalStore;
  wide: boolean;
  onOptions: (entry: BoatMovementDTO) => void;
}): React.JSX.Element {
  const key = cardKey(entry);
  // One look colours both the operations cell and the button in it, so the button stands out by
  // its border. For "Movimentar" both are green, with a white label and the sync icon.
  const look = stationOperationLook(entry.nextOperation);
  // Builds a plain text cell; `flex` must be the weight of the matching heading, and without an
  // `id` the text gets no test id.
  const text = (value: string, flex: number, id?: string) => (
    <View style={[styles.cell, { flex }]}>
      <TextWidget data={value} style={styles.cellText} textAlign="center" testID={id} />
    </View>
  );
  // The store is given `openFinish` as a callback, which keeps the navigation to the finish page
  // in the view. The back button needs both a back operation and a wide window, whereas the
  // options button is there at any width. The empty flexible view between them pushes these two to
  // the right edge.
  return (
    <View style={styles.row} testID={`movementRow_${key}`}>
      {text(stationForecastText(entry), 15)}
      <View style={[styles.cell, { flex: 22 }]}>
        <EquipImage addresses={entry.movementMeanIconUrlList ?? []} />
      </View>
      {text(entry.boat?.name ?? '', 30, `movementRowBoat_${key}`)}
      {text(stationPlaceText(entry), 30, `movementRowPlace_${key}`)}
      {text(stationDestinyText(entry), 20, `movementRowDestiny_${key}`)}
      <View
        style={[styles.operations, { flex: 40, backgroundColor: look.color }]}
        testID={`movementRowOperations_${key}`}
      >
        <Button
          onPress={() => void store.executeOperationNonFinish(entry, openFinish)}
          style={[styles.operation, { backgroundColor: look.color, borderColor: StyleColors.whiteFontColor }]}
          testID={`movementRowOperation_${key}`}
        >
          <MovementIcon icon={look.icon} size={18} color={look.text} />
          <TextWidget data={look.label} style={[styles.operationText, { color: look.text }]} />
        </Button>
        <View style={styles.gap} />
        {entry.backOperation !== null && wide ? (
          <Button
            onPress={() => void store.cancelLastOperation(entry)}
            style={[styles.back, { backgroundColor: StyleColors.whiteBackGroundColor }]}
            accessibilityLabel={T.back}
            testID={`movementRowBack_${key}`}
          >
            <MaterialIcons name="replay" size={20} color={look.color} />
          </Button>
        ) : null}
        <Button
          onPress={() => onOptions(entry)}
          hitSlop={8}
          accessibilityLabel="Opções"
          testID={`movementRowOptions_${key}`}
        >
          <MaterialIcons name="more-vert" size={26} color={StyleColors.whiteFontColor} />
        </Button>
      </View>
    </View>
  );
}

/**
 * `boxContent` has a fixed height of 48, enough for the 44-point circles, so a filter box keeps
 * its height when the spinner gives way to circles or to the failure text.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 100, paddingHorizontal: 4 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  filters: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  barText: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '600' },
  caption: { color: StyleColors.whiteFontColor, fontSize: 13, marginBottom: 4 },
  boxContent: { height: 48, justifyContent: 'center' },
  circles: { gap: 8, alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  abbreviation: { fontSize: 13, fontWeight: '700' },
  toggles: { flexDirection: 'row', gap: 8 },
  menuList: { position: 'absolute', top: 90, left: 80, minWidth: 220, borderRadius: 8, paddingVertical: 6 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuItemText: { fontSize: 16 },
  body: { flex: 1, marginHorizontal: 16, marginBottom: 8, paddingTop: 8 },
  heading: { flexDirection: 'row', borderRadius: 12, paddingVertical: 10 },
  headingText: { fontSize: 16, fontWeight: '700', color: StyleColors.black },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cellText: { fontSize: 15, fontWeight: '600', color: StyleColors.black },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 64, paddingVertical: 4 },
  separator: { height: 1 },
  operations: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 8, gap: 8 },
  operation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  operationText: { fontSize: 14, fontWeight: '700' },
  gap: { flex: 1 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failure: { fontSize: 16, fontWeight: '600' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
