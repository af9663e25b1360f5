/*
 * Assembles the operational sling queue once and shows it bare on a phone, or inside a drawer and
 * a titled app bar on a tablet. The day row and the tab bar receive the store as a prop, while the
 * tab screen asks useStore for it again, so changes made above reach the list through the store
 * and not through props. The button on top leads to the route for a new sling request.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationButton } from '@/common_widgets/navigation_button';
import { Screen } from '@/common_widgets/screen';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { Routes } from '@/root/routes';
import { DeviceUtils } from '@/utils/device_utils';
import { StationAppBar } from '@/common_widgets/station_app_bar';

import { SlingOperationalStore } from '../store/sling_operational_store';
import { SlingDayRow } from '../widgets/day_controls';
import { FilterSegmentedBar } from '../widgets/filter_bars';
import { SlingOperationalTabScreen } from './sling_operational_tab_screen';
import { SlingScreenTexts as T } from './texts';
import { useQueueDayInAddress } from './queue_day_address';

/** The phone's operational sling queue: a new request, the day row, the tab bar and the tab's cards. */
export function SlingOperationalScreen(): React.JSX.Element {
  const slingOpsStore = useStore(SlingOperationalStore);
  useQueueDayInAddress(slingOpsStore);
  // Only the app bar of the tablet branch sets this to true, so on a phone it stays false. It is
  // still declared there, because hooks have to run before the branch below.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useEffect(() => {
    void slingOpsStore.getMultiQueues();
  });

  const content = (
    <View style={styles.content} testID="slingOperationalScreen">
      <View style={styles.navigation}>
        <NavigationButton
          isMovement={false}
          onPressed={() => void NavigationService.navigateTo(Routes.slingRequest)}
          testID="slingNewRequest"
        />
      </View>
      <SlingDayRow store={slingOpsStore} />
      <FilterSegmentedBar store={slingOpsStore} />
      <SlingOperationalTabScreen />
    </View>
  );
  // All hooks have run by this point, so returning early keeps their order the same on both kinds
  // of device.
  if (!DeviceUtils.instance.isTablet) return content;
  return (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      <Screen>
        <StationAppBar onOpenDrawer={() => setDrawerOpen(true)} title={T.operational} />
        {content}
      </Screen>
    </MenuDrawer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 8, gap: 8, paddingTop: 8 },
  navigation: { height: 43 },
});
