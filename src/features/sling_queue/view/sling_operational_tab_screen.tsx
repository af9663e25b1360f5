/*
 * Shows the body of a queue tab: a filter row that depends on the operational type, and beneath it
 * the list, a spinner or an error with a retry. The filter buttons call the store, the store
 * changes its lists and flags, and the two observer regions redraw from them. The region that
 * reads the request's state picks what to show and hands plain values to the list builder, which
 * chooses the card for each sling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { type Sling } from '@/models/model/sling/sling';

import { OperationalType } from '../model/operational_type';
import { SlingOperationalStore } from '../store/sling_operational_store';
import { FilterQueueBar } from '../widgets/filter_bars';
import { SlingCardPendingDown } from '../widgets/sling_card_pending_down';
import { SlingActionsSheetHost, SlingCardWater } from '../widgets/sling_card_water';
import { twoDigits } from './sling_presentation';
import { SlingScreenTexts as T } from './texts';

/** The cards of a tab, built only as they scroll into view. */
export function SlingPendingDownListBuilder({
  slingList,
  currentOperationalType,
}: {
  /**
   * Expected to be filtered already: the builder shows the slings in the order given and drops
   * none.
   */
  slingList: readonly Sling[];
  /**
   * Picks the card for the whole list, not per sling: pendingDown draws SlingCardPendingDown, and
   * any other type draws SlingCardWater.
   */
  currentOperationalType: OperationalType;
}): React.JSX.Element {
  if (slingList.length === 0) {
    return (
      <View style={styles.centre}>
        <TextWidget data={T.emptyCards} textAlign="center" testID="slingListEmpty" />
      </View>
    );
  }
  // A sling without an id is keyed by its position with a prefix: at index 3 it gets "i3", which
  // cannot clash with the sling whose id is 3. The first pass draws six rows, and a window of 5
  // keeps about two screen heights ready on either side of the visible one. renderItem is a new
  // function on each render, so a change of type reaches the rows even if the array is the same.
  return (
    <FlatList
      data={slingList}
      keyExtractor={(s, i) => String(s.id ?? `i${i}`)}
      renderItem={({ item }) => (
        <View style={styles.item}>
          {currentOperationalType === OperationalType.pendingDown ? (
            <SlingCardPendingDown sling={item} />
          ) : (
            <SlingCardWater sling={item} />
          )}
        </View>
      )}
      initialNumToRender={6}
      windowSize={5}
      testID="slingList"
    />
  );
}

function WaterButton({
  onPress,
  testID,
  children,
  count,
}: {
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
  /**
   * Left out, there is no badge. Zero is a real count and shows as "00", because the test is
   * against undefined; 5 shows as "05" and 120 stays "120".
   */
  count?: number;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.waterButton, { backgroundColor: StyleColors.greyBackGroundColor }]}
      testID={testID}
    >
      {children}
      {count !== undefined ? (
        <View
          style={[
            styles.waterBadge,
            { backgroundColor: StyleColors.whiteFontColor, borderColor: StyleColors.borderColor },
          ]}
        >
          <TextWidget data={twoDigits(count)} style={styles.waterBadgeText} testID={`${testID}Count`} />
        </View>
      ) : null}
    </Button>
  );
}

/**
 * The store's methods are handed over as bare references, so they must keep working when called
 * without the store in front of them. Being an observer, the row swaps its buttons and refreshes
 * the counts when the store changes.
 */
const FilterRow = observer(function FilterRow({ store }: { store: SlingOperationalStore }) {
  if (store.currentOperationalType === OperationalType.water) {
    return (
      <View style={[styles.waterRow, { backgroundColor: StyleColors.whiteFontColor }]}>
        <WaterButton onPress={store.setWaterOperationalAllSling} testID="slingWaterAll">
          <TextWidget data={T.all} />
        </WaterButton>
        <WaterButton
          onPress={store.filterWaterOperationalBySailingBoat}
          testID="slingWaterSailing"
          count={store.totalSlingSailing}
        >
          <MaterialIcons name="sailing" size={24} color={StyleColors.primary} />
        </WaterButton>
        <WaterButton
          onPress={store.filterWaterOperationalByMooredBoat}
          testID="slingWaterMoored"
          count={store.totalSlingMoored}
        >
          <MaterialCommunityIcons name="anchor" size={24} color={StyleColors.primary} />
        </WaterButton>
      </View>
    );
  }
  // A choice between queues makes sense from two upwards, so with none or one the row takes no
  // space.
  return store.multiQueues.length > 1 ? <FilterQueueBar store={store} /> : null;
});

/**
 * The order of the checks matters: a rejected request wins over the progress flag, so the error
 * and its retry stay visible even if showsListProgress is true. The list is drawn only when
 * neither applies.
 */
const ListRegion = observer(function ListRegion({ store }: { store: SlingOperationalStore }) {
  const future = store.slingObservableFutureList;
  if (future.status === 'rejected') {
    return (
      <ErrorFutureWidget
        error={future.error}
        onRetry={() => void store.getSlingByFilter()}
        testID="slingListError"
      />
    );
  }
  if (store.showsListProgress) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={StyleColors.primary} testID="slingListLoading" />
      </View>
    );
  }
  // The same store list feeds each tab, not only the water one, despite its name.
  return (
    <SlingPendingDownListBuilder
      slingList={store.filteredSailingBoatSlingList}
      currentOperationalType={store.currentOperationalType}
    />
  );
});

/** The body of the queue under its tab bar: the tab's own filter row, then its cards. */
export function SlingOperationalTabScreen(): React.JSX.Element {
  // Nothing observable is read in this component, so it needs no observer wrapper; FilterRow and
  // ListRegion track the store themselves. A store value read directly here would not redraw when
  // it changes.
  const store = useStore(SlingOperationalStore);
  useEffect(() => {
    void store.getSlingByFilter();
  });
  // The sheet host sits outside ListRegion, so it stays mounted while the region switches between
  // spinner, error and cards.
  return (
    <View style={styles.page} testID="slingTabScreen">
      <FilterRow store={store} />
      <View style={styles.list}>
        <SlingActionsSheetHost>
          <ListRegion store={store} />
        </SlingActionsSheetHost>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the button and does not push the icon off
 * centre when the count grows wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  item: { marginBottom: 16 },
  waterRow: { flexDirection: 'row', justifyContent: 'space-evenly', borderRadius: 15, paddingVertical: 6 },
  waterButton: { width: 102, height: 45, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  waterBadge: {
    position: 'absolute',
    top: 1,
    right: 24,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  waterBadgeText: { fontSize: 10 },
});
