/*
 * Shows the movement queue and lets the user filter it, retry a failed load and open the options
 * of an entry. On phones one store is handed down to the filter bar, the location chips and the
 * card area; these are observers, so a tap calls the store and the sections that read the changed
 * values render again. The sections never talk to each other directly. Component state holds only
 * whether the date picker or the equipment sheet is open, while the options sheet belongs to the
 * page and is reached from a card through a callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { DatePickerDialog } from '@/common_widgets/date_picker_dialog';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { NavigationButton } from '@/common_widgets/navigation_button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { type MovementLocationType } from '@/models/enums/movement_location_type';
import { type MovementMean } from '@/models/model/movement/movement_mean';
import { Routes } from '@/root/routes';
import { DeviceUtils } from '@/utils/device_utils';
import { type SelectItem } from '@/utils/select_item';
import { type BoatMovementDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { EquipImage, MovementIcon } from './movement_icon';
import { cardKey, MovementOperationalCard } from './movement_operational_card';
import { useMovementOptionsSheet } from './movement_options_sheet';
import { openFinish, useQueueLoads } from './queue_hooks';
import { locationTypeIcon, locationTypeLabel } from './movement_presentation';
import { MovementSheet } from './movement_sheet';
import { TotemOperationsWidget } from './totem_operations_widget';

/** The movement queue: the station's table on tablets and terminals, the cards on phones. */
export function MovementOperationalScreen(): React.JSX.Element {
  // The choice falls between two components and not inside one, so the hooks of the phone page,
  // its queue loads included, do not run from here on a tablet.
  return DeviceUtils.instance.isTablet ? <TotemOperationsWidget /> : <MobileOperations />;
}

/**
 * Not wrapped in observer: it passes the store on and reads none of its fields in its own markup.
 * An observable read added directly here would not be tracked by mobx-react-lite, so such reads
 * belong in the observer sections below.
 */
function MobileOperations(): React.JSX.Element {
  const store = useStore(MovementOperationalStore);
  useQueueLoads(store);
  // One sheet serves the whole list. It is rendered beside the card area and not inside a card, so
  // a card that the list unmounts while scrolling does not take the open sheet with it.
  const options = useMovementOptionsSheet();
  return (
    <View style={styles.page} testID="movementOperationalScreen">
      <View style={styles.navigation}>
        <NavigationButton
          isMovement
          onPressed={() => void NavigationService.navigateTo(Routes.movementRequest)}
          testID="movementNewRequest"
        />
      </View>
      <FilterBar store={store} />
      <LocationChips store={store} />
      <CardArea store={store} onOptions={options.open} />
      {options.sheet}
    </View>
  );
}

/**
 * The date and "all" segments take their colours from the same flag and so never look active
 * together: when allMovementsPossibleSelected is true, the date is grey and "all" is green; when
 * it is false, the date has the primary colour and "all" is grey.
 */
const FilterBar = observer(function FilterBar({ store }: { store: MovementOperationalStore }) {
  // The dialog is mounted only while this is true, so each opening takes its initial date afresh
  // from the store: the filter date, or minDate when there is none.
  const [picking, setPicking] = useState(false);
  // Both conditions are needed, because a filter date may still be set while all movements are
  // selected. In that case the segment shows its calendar icon without a date.
  const dated = !store.allMovementsPossibleSelected && store.filterDate !== null;
  // setAllList is handed to the button as a bare function, so it has to work without the store as
  // its receiver.
  return (
    <View style={styles.bar}>
      <MovementMeansBottomSheet store={store} />
      <Button
        onPress={() => setPicking(true)}
        style={[
          styles.segment,
          { backgroundColor: store.allMovementsPossibleSelected ? StyleColors.grey : StyleColors.primary },
        ]}
        testID="movementDateFilter"
      >
        {dated ? (
          <TextWidget
            data={store.filterDateFormated ?? ''}
            style={styles.segmentText}
            testID="movementDateText"
          />
        ) : null}
        <MaterialIcons name="calendar-today" size={18} color={StyleColors.whiteFontColor} />
      </Button>
      <Button
        onPress={store.setAllList}
        style={[
          styles.segment,
          { backgroundColor: store.allMovementsPossibleSelected ? StyleColors.green : StyleColors.grey },
        ]}
        accessibilityState={{ selected: store.allMovementsPossibleSelected }}
        testID="movementAllFilter"
      >
        <TextWidget data={T.all} style={styles.segmentText} />
      </Button>
      {picking ? (
        <DatePickerDialog
          visible
          initialDate={store.filterDate ?? store.minDate}
          firstDate={store.minDate}
          accentColor={StyleColors.green}
          onClose={(date) => {
            // The dialog is closed whatever it reports, and the reported value goes to the store
            // unchecked. What a given value means for the filter is therefore decided in
            // changeFilterDate, not here.
            setPicking(false);
            store.changeFilterDate(date);
          }}
          testID="movementDatePicker"
        />
      ) : null}
    </View>
  );
});

/** The equipment segment and its dialog of check boxes. */
const MovementMeansBottomSheet = observer(function MovementMeansBottomSheet({
  store,
}: {
  store: MovementOperationalStore;
}) {
  // Only the visibility is local. Ticks are written to the store as they are made, so the Done
  // button merely closes the sheet, and dismissing it another way neither loses nor undoes a
  // choice.
  const [open, setOpen] = useState(false);
  // One selected id is enough to turn the segment green; with an empty list it is grey.
  const chosen = store.selectedMeanIdsList.length > 0;
  const equipList = store.equipList;
  // A load without a value gives an empty list here, which is why the sheet tests for rejection
  // before it tests the length. In the other order a failed load would read as "no equipment".
  const means = equipList.value ?? [];
  return (
    <>
      <Button
        onPress={() => setOpen(true)}
        style={[styles.segment, { backgroundColor: chosen ? StyleColors.green : StyleColors.grey }]}
        testID="movementEquipmentFilter"
      >
        <TextWidget data={T.equipment} style={styles.segmentText} maxLines={1} />
      </Button>
      {open ? (
        <MovementSheet onDismiss={() => setOpen(false)} testID="movementEquipmentSheet">
          {equipList.status === 'rejected' ? (
            <TextWidget data={T.equipmentFailed} style={styles.empty} testID="movementEquipmentFailed" />
          ) : means.length === 0 ? (
            <TextWidget data={T.noEquipment} style={styles.empty} testID="movementEquipmentEmpty" />
          ) : (
            <>
              <ScrollView style={styles.meanList}>
                {means.map((mean) => (
                  <MeanRow key={mean.id ?? mean.name} store={store} mean={mean} />
                ))}
              </ScrollView>
              <Button
                onPress={() => setOpen(false)}
                style={[styles.done, { backgroundColor: StyleColors.primary }]}
                testID="movementEquipmentDone"
              >
                <TextWidget data={T.done} style={styles.segmentText} />
              </Button>
            </>
          )}
        </MovementSheet>
      ) : null}
    </>
  );
});

/**
 * Each row is an observer of its own, so the selection is read and tracked per row and not by the
 * sheet that lists them.
 */
const MeanRow = observer(function MeanRow({
  store,
  mean,
}: {
  store: MovementOperationalStore;
  mean: MovementMean;
}) {
  // The row keeps no tick of its own. A press sends the opposite of what was last rendered: an
  // unticked row calls updateSelectedMean(mean, true), and the box changes only once the store
  // answers differently.
  const ticked = store.isItemSelected(mean);
  return (
    <Button
      onPress={() => store.updateSelectedMean(mean, !ticked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      style={styles.meanRow}
      testID={`movementEquipment_${mean.id}`}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={StyleColors.primary}
      />
      <TextWidget data={mean.name ?? ''} style={styles.meanName} />
      <EquipImage addresses={[mean.imageUrl]} single />
    </Button>
  );
});

/**
 * The chips, with their selected flags, come ready from the store. They are keyed by the name of
 * their location type, so a type may occur only once in the list; a duplicate would give React two
 * equal keys.
 */
const LocationChips = observer(function MovementCurrentLocationList({
  store,
}: {
  store: MovementOperationalStore;
}) {
  // addButtonToListAndFilter is passed on unwrapped and later called with the chip alone, so it
  // must not depend on being called as a method of the store.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      {store.movementLocationButtons.map((chip) => (
        <MovementCurrentLocationButton
          key={chip.object.name}
          chip={chip}
          onPress={store.addButtonToListAndFilter}
        />
      ))}
    </ScrollView>
  );
});

/**
 * A plain component, unlike its parent. It reads the selected flag in its own render, where mobx
 * does not track it, so a toggle becomes visible when LocationChips renders again, not through a
 * silent change to the same chip object.
 */
function MovementCurrentLocationButton({
  chip,
  onPress,
}: {
  chip: SelectItem<MovementLocationType>;
  onPress: (chip: SelectItem<MovementLocationType>) => void;
}): React.JSX.Element {
  // This flag drives both accessibility props and all the colours, which keeps what is announced
  // in step with what is drawn.
  const on = chip.selected;
  return (
    <Button
      onPress={() => onPress(chip)}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={[
        styles.chip,
        {
          backgroundColor: on ? StyleColors.primary : StyleColors.whiteBackGroundColor,
          borderColor: StyleColors.borderColor,
        },
      ]}
      testID={`movementChip_${chip.object.name}`}
    >
      <MovementIcon
        icon={locationTypeIcon(chip.object)}
        size={22}
        color={on ? StyleColors.whiteFontColor : StyleColors.ultraDarkBlue}
      />
      <TextWidget
        data={locationTypeLabel(chip.object)}
        style={[styles.chipText, { color: on ? StyleColors.whiteFontColor : StyleColors.primaryFontColor }]}
      />
    </Button>
  );
}

/**
 * Exactly one of four bodies is shown: error with retry, spinner, empty text or cards. The order
 * of the tests matters, since a failed or pending load can also have no entries and must not be
 * taken for an empty queue.
 */
const CardArea = observer(function CardArea({
  store,
  onOptions,
}: {
  store: MovementOperationalStore;
  onOptions: (entry: BoatMovementDTO) => void;
}) {
  const list = store.boatMovementDTOList;
  // The value may be missing until a load has delivered one, and an empty array lets the length
  // tests below work in every state.
  const entries = list.value ?? [];
  const failed = list.status === 'rejected';
  // A failure counts as 0 even if the list still carries entries from before. With 5 old entries
  // and a rejected reload, the total reads 0 beside the error and no cards are drawn.
  const count = failed ? 0 : entries.length;
  let body: React.ReactNode;
  if (failed) {
    // Retry calls the store's search and does not touch local state; the error goes away when the
    // observed list changes its status.
    body = (
      <View style={styles.centre}>
        <ErrorFutureWidget error={list.error} fallback={T.loadFailed} testID="movementQueueError" />
        <Button
          onPress={() => void store.searchMovementList()}
          style={[styles.done, { backgroundColor: StyleColors.primary }]}
          testID="movementQueueRetry"
        >
          <TextWidget data={T.retry} style={styles.segmentText} />
        </Button>
      </View>
    );
  } else if (list.status === 'pending' && entries.length === 0) {
    // The spinner is for a load with nothing to show. If a pending list still carries 3 entries,
    // this branch is skipped, and the cards and a total of 3 stay on screen during the reload.
    body = (
      <ActivityIndicator style={styles.centre} color={StyleColors.primary} testID="movementQueueLoading" />
    );
  } else if (entries.length === 0) {
    // Neither rejected nor pending at this point, so the queue really came back without entries.
    body = <TextWidget data={T.empty} style={styles.empty} textAlign="center" testID="movementQueueEmpty" />;
  } else {
    // FlatList compares its data by reference. The copy gives it a plain new array on each render,
    // so a store list changed in place still refreshes the cards, and copying reads the entries
    // inside this observer.
    body = (
      <FlatList
        data={entries.slice()}
        keyExtractor={cardKey}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <MovementOperationalCard boatMovementDTO={item} onOptions={onOptions} onFinish={openFinish} />
        )}
        testID="movementCardList"
      />
    );
  }
  // The total stands above every body, including the spinner, where it reads 0.
  return (
    <View style={styles.cards}>
      <TextWidget data={`${T.total}${count}`} style={styles.count} testID="movementQueueCount" />
      {body}
    </View>
  );
});

/**
 * A few sizes carry the layout. The chip row must not grow, or the horizontal ScrollView would
 * take height from the cards, which fill the rest of the page. The limit of 360 on the equipment
 * list makes a long list scroll and leaves room for the Done button beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8, paddingTop: 8, gap: 8 },
  navigation: { height: 43 },
  bar: { flexDirection: 'row', gap: 6 },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  segmentText: { color: StyleColors.whiteFontColor, fontWeight: '700', fontSize: 14 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    width: 86,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  cards: { flex: 1, gap: 8 },
  count: { fontSize: 15, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  empty: { fontSize: 16, fontWeight: '600', marginTop: 24 },
  meanList: { maxHeight: 360 },
  meanRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  meanName: { flex: 1, fontSize: 15 },
  done: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
