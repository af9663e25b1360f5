/*
 * Shows the fuelling list with its search field and leads from a card to the supply screen.
 * Gaining focus starts a load in the shared fuelling store, and the list region picks what to draw
 * from that load's status and the filtered slings. Typing goes straight to the store, which holds
 * the text and delays the filtering. Attending a sling opens it in the supply store and then
 * navigates. Tablets get a station bar and a menu drawer around the same body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen } from '@/common_widgets/screen';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { type Sling } from '@/models/model/sling/sling';
import { Routes } from '@/root/routes';
import { DeviceUtils } from '@/utils/device_utils';
import { userMessage } from '@/utils/user_message';
import { OrderItemOperationalStore } from '@/features/supply';
import { StationAppBar } from '@/common_widgets/station_app_bar';

import { FuelingOperacionalStore } from '../store/fueling_operacional_store';
import { FuelingTexts as T } from '../texts';
import { FuelCardListBuilder } from './fuel_card';

/** The list region: waiting, the failure, the empty day, or the cards. */
const FuelList = observer(function FuelList({ onAttend }: { onAttend: (sling: Sling) => void }) {
  const store = useStore(FuelingOperacionalStore);
  const loads = store.slingsToFuel;
  // Tested before anything else, so a pending reload replaces cards that are already loaded with
  // the spinner.
  if (loads.status === 'pending') {
    return <ActivityIndicator style={styles.centre} color={StyleColors.primary} testID="fuelListLoading" />;
  }
  if (loads.status === 'rejected') {
    return (
      <TextWidget
        data={userMessage(loads.error, T.loadFailure)}
        textAlign="center"
        style={[styles.centre, { color: StyleColors.red }]}
        testID="fuelListFailure"
      />
    );
  }
  // Read inside the observer, so the region redraws when a load lands or when the delayed search
  // is applied, not on each key typed.
  const slings = store.shownSlings;
  // A search that matches no boat also ends here and shows the same text as a day without
  // requests.
  if (slings.length === 0) {
    return <TextWidget data={T.empty} textAlign="center" style={styles.centre} testID="fuelListEmpty" />;
  }
  return <FuelCardListBuilder slingList={slings} onAttend={onAttend} />;
});

/** The pump attendant's list of the day's fuel requests, searched by boat name. */
export const FuelingOperationalMainScreen = observer(
  function FuelingOperationalMainScreen(): React.JSX.Element {
    const store = useStore(FuelingOperacionalStore);
    const supply = useStore(OrderItemOperationalStore);
    const navigation = useContext(NavigationContext);
    const station = DeviceUtils.instance.isTablet;
    const [drawerOpen, setDrawerOpen] = useState(false);
    const closeDrawer = useCallback(() => setDrawerOpen(false), []);

    // Each visit, and each return from a supply, loads the list again; the search stays as typed.
    useFocusEffect(
      useCallback(() => {
        // The promise can be dropped because the store catches a failed load itself and leaves it
        // in slingsToFuel. The memoised callback matters: with a new function on each render,
        // every key typed in the search field would re-render the screen and start another load.
        void store.getSlingsToFuelList();
      }, [store]),
    );

    // The sling goes into the supply store before the navigation, because the next screen works
    // from that same store. The route itself carries only the id, or 0 when there is none.
    const attend = (sling: Sling) => {
      supply.open(sling);
      void NavigationService.navigateTo(Routes.fuelingSupply, { slingId: sling.id ?? 0 });
    };

    const body = (
      <Screen testID="fuelingScreen">
        {station ? (
          <StationAppBar title={T.title} onOpenDrawer={() => setDrawerOpen(true)} />
        ) : (
          <TovraAppBar navigation={navigation} title={T.title} testID="fuelingAppBar" />
        )}
        <View style={styles.content}>
          <View
            style={[
              styles.search,
              { borderColor: StyleColors.borderColor, backgroundColor: StyleColors.whiteFontColor },
            ]}
          >
            <TextField
              value={store.searchText}
              onChangeText={store.filterByBoatName}
              placeholder={T.search}
              autoCorrect={false}
              style={styles.searchInput}
              testID="fuelSearchInput"
            />
            <MaterialIcons name="search" size={22} color={StyleColors.grey} />
          </View>
          <FuelList onAttend={attend} />
        </View>
      </Screen>
    );
    // Only the station bar can open the drawer, so the wrapper is added in the same case as that
    // bar.
    return station ? (
      <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
        {body}
      </MenuDrawer>
    ) : (
      body
    );
  },
);

const styles = StyleSheet.create({
  // The cards scroll on their own under the search field.
  content: { flex: 1, padding: 16, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  centre: { marginTop: 36 },
});
