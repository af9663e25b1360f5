/*
 * Draws the sling queue for the station, or a short notice when the device is not a tablet. The
 * outer component only decides between the two, and Station holds the store, the drawer state and
 * the window width. In a wide window the operations widget fills the space under the app bar; in a
 * narrower one the totem tab bar is stacked over the same tab screen the phone uses. The app bar
 * opens the drawer and the drawer closes itself through a callback.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { DeviceUtils } from '@/utils/device_utils';
import { StationAppBar } from '@/common_widgets/station_app_bar';

import { SlingOperationalStore } from '../store/sling_operational_store';
import { FilterSegmentedBarTotem } from '../widgets/filter_bars';
import { SlingTotemHeaderWidget } from '../widgets/sling_header_widget';
import { SlingTotemOperationsWidget } from '../widgets/sling_totem_operations_widget';
import { SlingOperationalTabScreen } from './sling_operational_tab_screen';
import { SlingScreenTexts as T } from './texts';
import { useQueueDayInAddress } from './queue_day_address';

/** Wider than this the station shows the table; otherwise the phone's cards under the station's tab bar. */
export const STATION_TABLE_MIN_WIDTH = 1200;

/** The station's sling queue: the header in a 100-high app bar, the menu as drawer, the table or the cards. */
export function SlingByTabletScreen(): React.JSX.Element {
  // This return comes before any hook, which is why the hooks live in Station: a component must
  // call the same hooks on each render. Off a tablet Station is not mounted, so its store work
  // does not start.
  if (!DeviceUtils.instance.isTablet) {
    return (
      <Screen style={styles.centre} testID="slingTabletOnly">
        <TextWidget data={T.tabletOnly} style={styles.only} textAlign="center" />
      </Screen>
    );
  }
  return <Station />;
}

function Station(): React.JSX.Element {
  const store = useStore(SlingOperationalStore);
  useQueueDayInAddress(store);
  // The width is live, so turning or resizing the window can swap the layouts: 1200 still gives
  // the cards, 1201 the table. A swap unmounts the branch that is left, along with its local
  // state.
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useEffect(() => {
    void store.getMultiQueues();
  });
  return (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      <Screen testID="slingStation">
        <StationAppBar title={T.operational} height={100} onOpenDrawer={() => setDrawerOpen(true)}>
          <SlingTotemHeaderWidget />
        </StationAppBar>
        {width > STATION_TABLE_MIN_WIDTH ? (
          <SlingTotemOperationsWidget />
        ) : (
          <View style={styles.page}>
            <FilterSegmentedBarTotem store={store} />
            <View style={styles.cards}>
              <SlingOperationalTabScreen />
            </View>
          </View>
        )}
      </Screen>
    </MenuDrawer>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  only: { fontSize: 18, fontWeight: '600' },
  page: { flex: 1 },
  cards: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
});
