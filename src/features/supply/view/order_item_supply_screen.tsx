/*
 * Opens a sling for supply and lets the operator move between its three steps. The sling id comes
 * from the route or the store, the store loads it, and the state of that loading decides between a
 * spinner, a message, a retry and the steps. The opening hook reads observable state, so a
 * component using it has to be an observer to follow the loading. Tab presses and swipes change
 * the same local tab number, which is copied to the route, and one context object gives the steps
 * the dialog and the way to close.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { Button } from '@/common_widgets/button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { useCloseCurrentRoute } from '@/common_widgets/close_route';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { useTovraDialog } from '@/common_widgets/tovra_dialog';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';

import { OrderItemOperationalStore, type SupplyScreenContext } from '../store/order_item_operational_store';
import { SupplyTexts as T } from '../texts';
import { AccessorySupplyStep } from './accessory_supply_step';
import { ConsumableSupplyStep } from './consumable_supply_step';
import { FuelSupplyStep } from './fuel_supply_step';
import { HeaderBoatCustomerInfo, headerOfSling } from './header_boat_customer_info';
import { NothingRequested } from './supply_widgets';
import { useSwipeTabs } from './swipe_tabs';

/**
 * Tagged by state, so the error can be read only after checking for 'failed'.
 */
export type Opening =
  { state: 'loading' } | { state: 'ready' } | { state: 'missing' } | { state: 'failed'; error: unknown };

/** The sling of the route's `slingId`, opened clean in the store; a page opened by its address looks it up. */
export function useOpenedSling(store: OrderItemOperationalStore): { opening: Opening; retry: () => void } {
  // Reading the context directly gives undefined outside a navigator, where useRoute would throw;
  // hence the optional access below.
  const route = useContext(NavigationRouteContext);
  const param = (route?.params as { slingId?: number | string } | undefined)?.slingId;
  // An id from an address arrives as text, so "17" becomes 17 and can be compared strictly with
  // the id of the opened sling. The route's id wins over the sling already in the store.
  const slingId = Number(param ?? store.currentSling.id ?? Number.NaN);
  // A failure is kept by the opening and shown with a retry.
  const open = useCallback(() => {
    // The rejection is swallowed here only to avoid an unhandled promise; the error shown to the
    // operator is read from the store's opening.
    store.openPage(slingId).catch(() => undefined);
  }, [store, slingId]);
  useEffect(open, [open]);
  // A finished opening counts only if it belongs to this route's sling. If the route asks for 12
  // while the store still holds the result for 7, the page keeps waiting instead of showing the
  // wrong boat.
  const { status, value, error } = store.opening;
  let opening: Opening;
  if (status === 'rejected') opening = { state: 'failed', error };
  else if (status !== 'fulfilled' || value?.slingId !== slingId) opening = { state: 'loading' };
  else opening = { state: value.found ? 'ready' : 'missing' };
  return { opening, retry: open };
}

/** What a supply page shows until its sling is open: a wait, "not found", or a failure with a retry. */
export function OpeningState({
  opening,
  retry,
}: {
  opening: Opening;
  retry: () => void;
}): React.JSX.Element | null {
  if (opening.state === 'loading')
    return <ActivityIndicator style={styles.wait} color={StyleColors.primary} />;
  if (opening.state === 'missing')
    return <NothingRequested text={T.slingNotFound} testID="supplySlingNotFound" />;
  if (opening.state === 'failed') {
    return (
      <ErrorFutureWidget
        error={opening.error}
        fallback={T.systemFailure}
        onRetry={retry}
        testID="supplySlingError"
      />
    );
  }
  // Nothing is drawn for 'ready'; the screen renders the steps itself in that case.
  return null;
}

/** What the steps lend the store: the screen's dialog and its closing. */
export function useSupplyContext(): { dialog: React.JSX.Element | null; context: SupplyScreenContext } {
  const close = useCloseCurrentRoute();
  const { dialog, showTovraDialog } = useTovraDialog('supplyDialog');
  // Memoised so the steps receive the same object between renders. The wrapper around close also
  // keeps arguments from a caller out of it.
  const context = useMemo(() => ({ showTovraDialog, close: () => close() }), [showTovraDialog, close]);
  return { dialog, context };
}

/**
 * The order matters: the position is the tab number used in the address and in the conditions that
 * pick the step below.
 */
const tabs = [
  { label: T.tabConsumable, icon: 'glass-wine', id: 'Consumable' },
  { label: T.tabFuel, icon: 'gas-station', id: 'Fuel' },
  { label: T.tabAccessory, icon: 'beach', id: 'Accessory' },
] as const;

/** The hand-over of a sling's order: consumables, fuel and accessories, one tab each. */
export const OrderItemSupplyScreen = observer(function OrderItemSupplyScreen(): React.JSX.Element {
  const store = useStore(OrderItemOperationalStore);
  const { opening, retry } = useOpenedSling(store);
  const { dialog, context } = useSupplyContext();
  // The tab is in the address too ("?slingId=…&tab=1"), so that a reload opens the tab the operator was on.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // Runs once, on the first render. "2" opens the accessories, while a missing tab, "5" or "1.5"
  // falls back to 0.
  const [tab, setTab] = useState(() => {
    const asked = Number((route?.params as { tab?: unknown } | undefined)?.tab);
    return Number.isInteger(asked) && asked >= 0 && asked < tabs.length ? asked : 0;
  });
  useEffect(() => {
    // The first tab is the default, so its parameter is removed rather than written as 0.
    navigation?.setParams({ tab: tab === 0 ? undefined : String(tab) } as never);
  }, [navigation, tab]);
  // setTab keeps its identity between renders, so the memoised gesture is not rebuilt on each of
  // them.
  const swipe = useSwipeTabs(tabs.length, setTab);
  // Replaces the app bar's plain back step, so leaving this way goes through the store's clearing,
  // unlike the cancel button of the steps.
  const back = { goBack: () => store.closeAndClear(context) };
  return (
    <Screen testID="orderItemSupplyScreen">
      <TovraAppBar title={T.title} navigation={back} testID="supplyAppBar" />
      <View style={[styles.tabs, { backgroundColor: StyleColors.primary }]}>
        {tabs.map((t, i) => (
          <Button
            key={t.id}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={[
              styles.tab,
              { borderBottomColor: tab === i ? StyleColors.whiteBackGroundColor : 'transparent' },
            ]}
            testID={`supplyTab${t.id}`}
          >
            <MaterialCommunityIcons name={t.icon} size={16} color={StyleColors.whiteFontColor} />
            <TextWidget data={t.label} style={[styles.tabLabel, { color: StyleColors.whiteFontColor }]} />
          </Button>
        ))}
      </View>
      <OpeningState opening={opening} retry={retry} />
      {opening.state === 'ready' ? (
        <View style={styles.body}>
          <HeaderBoatCustomerInfo {...headerOfSling(store.currentSling)} />
          <GestureDetector gesture={swipe} userSelect="none">
            <View style={styles.body} testID="supplySteps">
              {tab === 0 ? <ConsumableSupplyStep context={context} /> : null}
              {tab === 1 ? <FuelSupplyStep context={context} /> : null}
              {tab === 2 ? <AccessorySupplyStep context={context} /> : null}
            </View>
          </GestureDetector>
        </View>
      ) : null}
      {dialog}
    </Screen>
  );
});

/**
 * Both nested body views need flex 1, so that the swipe area fills the space left under the tabs
 * and header.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4, height: 40 },
  tabLabel: { fontSize: 12 },
  wait: { marginTop: 36 },
  body: { flex: 1 },
});
