/*
 * Shows the schedule of washes and engine runs and leads on to a boat's details or to a new
 * registration. The store owns the list, the filters and the load status; the screen keeps only
 * the search field's text and whether the drawer is open. Loading starts when the screen mounts
 * and is repeated after a successful registration or a retry. Typing and the filter bars act on
 * the store, and the list region observes the result and draws one of four states: loading,
 * failed, empty or cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { Screen } from '@/common_widgets/screen';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { scaffoldPadding } from '@/constants/paddings';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { useAppLocalizationsOrNull } from '@/generated/l10n';
import { Routes } from '@/root/routes';
import { DeviceUtils } from '@/utils/device_utils';

import { BoatWashEngineTurnStore } from '../store/boat_wash_engine_turn_store';
import { globalWashLocale, washLocaleOf, WashTexts, WordedTexts } from '../texts';
import { BoatWashEngineCard } from './boat_wash_engine_card';
import { DelayedOrScheduleFilterSegmentedButton, WashEngineFilterSegmentedButtton } from './filter_bars';

/** The route of the new-operation screen, which closes with true after a registration. */
export const WASH_NEW_ROUTE = Routes.washEngineTurnNew;

/**
 * True when the screen sits inside a host with tabs; it then leaves out its own bar and drawer,
 * even on a tablet.
 */
type Props = { embeddedAsTab: boolean };

/** The day's washes and engine runs: name search, two filter bars with counts, one card per boat. */
export const BoatWashEngineTurnScreen = observer(function BoatWashEngineTurnScreen({
  embeddedAsTab,
}: Props): React.JSX.Element {
  const store = useStore(BoatWashEngineTurnStore);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Kept stable across renders, so the drawer doesn't receive a new `onClose` with each typed
  // letter.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const locale = washLocaleOf(useAppLocalizationsOrNull());
  // Only a tablet showing the screen on its own gets the title bar and menu drawer. A phone, or a
  // tablet with the screen embedded as a tab, gets the plain body.
  const station = DeviceUtils.instance.isTablet && !embeddedAsTab;

  useEffect(() => {
    void store.getBoatWashEngineList();
  }, [store]);

  // Waits until the new-operation screen has closed. Only an exact true reloads the list; leaving
  // without registering gives some other result and keeps the current list, with no needless
  // request.
  const openNew = async () => {
    const result = await NavigationService.navigateTo<boolean>(WASH_NEW_ROUTE);
    if (result === true) await store.getBoatWashEngineList();
  };

  // Built once and used in both returns below, so the layout with the drawer and the one without
  // can't drift apart.
  const body = (
    <Screen testID="washScreen">
      {station ? (
        <StationBar title={WordedTexts.title[locale]} onOpenDrawer={() => setDrawerOpen(true)} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.search, { borderColor: StyleColors.borderColor }]}>
          <TextField
            value={searchText}
            onChangeText={(text) => {
              // The field is controlled, so its text must be stored for the typed letter to
              // appear. The store gets the same text straight away and filters on every change,
              // with no search button and no delay.
              setSearchText(text);
              store.filterByBoatName(text);
            }}
            placeholder={WashTexts.searchHint}
            placeholderTextColor={StyleColors.grey}
            style={styles.searchInput}
            autoCorrect={false}
            testID="washSearchInput"
          />
          <MaterialIcons name="search" size={22} color={StyleColors.grey} />
        </View>
        <WashEngineFilterSegmentedButtton washEngineTurnStore={store} locale={locale} />
        <DelayedOrScheduleFilterSegmentedButton washEngineTurnStore={store} locale={locale} />
        <ListRegion store={store} />
      </ScrollView>
      <Button
        onPress={() => void openNew()}
        style={[styles.fab, { backgroundColor: StyleColors.primary }]}
        accessibilityRole="button"
        accessibilityLabel={WashTexts.newTitle}
        testID="washNewButton"
      >
        <MaterialIcons name="add" size={28} color={StyleColors.whiteFontColor} />
      </Button>
    </Screen>
  );
  return station ? (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      {body}
    </MenuDrawer>
  ) : (
    body
  );
});

/** The cards of the shown list; the empty text when a load, or the filters and search after it, left none. */
const ListRegion = observer(function ListRegion({ store }: { store: BoatWashEngineTurnStore }) {
  // The order of these checks matters. Loading comes first, so a retry replaces the old error with
  // the spinner, and failure comes before empty, so a failed load isn't presented as a schedule
  // without operations.
  if (store.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={StyleColors.primary} testID="washListLoading" />
      </View>
    );
  }
  if (store.loadFailed) {
    // The error goes along with a general text to fall back on. That text uses the global wording
    // because this component receives only the store and no locale. Retrying runs the same load as
    // opening the screen.
    return (
      <ErrorFutureWidget
        error={store.schedule.error}
        fallback={WordedTexts.loadFailure[globalWashLocale()]}
        onRetry={() => void store.getBoatWashEngineList()}
        testID="washListError"
      />
    );
  }
  // Covers two cases: the load itself brought nothing, or it brought lines and the filters or the
  // search hid them all, for example five boats and a name that matches none. The status check
  // keeps the text away while no load has succeeded.
  if (store.lastLoadWasEmpty || (store.schedule.status === 'fulfilled' && store.boatWashEngineList.length === 0)) {
    return (
      <View style={styles.centre}>
        <TextWidget data={WashTexts.empty} textAlign="center" testID="washListEmpty" />
      </View>
    );
  }
  // This list scrolls inside the page's own scroll view, and Android needs `nestedScrollEnabled`
  // for that. The key joins id and position, such as '12-0' or 'x-3', so it stays unique when a
  // boat appears twice or a line has no id.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      nestedScrollEnabled
      testID="washList"
    >
      {store.boatWashEngineList.map((line, i) => (
        <BoatWashEngineCard
          key={`${line.id ?? 'x'}-${i}`}
          boatWashEngineItem={line}
          onPress={() => store.goToBoatWashDetails(line)}
          testID={`washCard_${line.id ?? i}`}
        />
      ))}
    </ScrollView>
  );
});

/** The station's bar: the menu button and the title. */
function StationBar({ title, onOpenDrawer }: { title: string; onOpenDrawer: () => void }): React.JSX.Element {
  // The inset is added above the fixed row instead of being taken from it: with a top inset of 24
  // the bar is 80 high, and the title keeps its full 56.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: StyleColors.primary }]}
      testID="washAppBar"
    >
      <View style={styles.barRow}>
        <Button
          onPress={onOpenDrawer}
          hitSlop={8}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="washDrawerButton"
        >
          <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
        </Button>
        <TextWidget data={title} style={styles.barTitle} maxLines={1} testID="washAppBarTitle" />
      </View>
    </View>
  );
}

/**
 * In `content` the bottom padding has to follow the spread, or the shared padding could override
 * it. The round button takes up 56 plus its 16 offset, 72 in all, which is exactly the room
 * `listContent` leaves; the page's 96 leaves 24 more. Change these numbers together.
 */
const styles = StyleSheet.create({
  content: { ...scaffoldPadding, gap: 12, paddingBottom: 96 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  searchInput: { flex: 1, height: 44, fontSize: 16 },
  centre: { paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 520 },
  // Room below the last card, so that the "+" button never covers its icons.
  listContent: { gap: 8, paddingBottom: 72 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bar: {},
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, color: StyleColors.whiteFontColor, fontSize: 24, fontWeight: '400', marginLeft: 4 },
});
