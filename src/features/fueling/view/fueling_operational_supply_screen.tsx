/*
 * Runs the fuel supply step for the sling held by the supply store. The opening hook reports how
 * far that sling is, and the header and step are drawn only once it is ready; until then the
 * opening state has the screen, with a way to retry.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/common_widgets/screen';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { useStore } from '@/core/use_store';
import { OrderItemOperationalStore } from '@/features/supply';
import {
  FuelSupplyStep,
  HeaderBoatCustomerInfo,
  headerOfSling,
  OpeningState,
  useOpenedSling,
  useSupplyContext,
} from '@/features/supply/screens';

import { FuelingTexts as T } from '../texts';

/** The fuel supply of one sling of the fuelling list. */
export const FuelingOperationalSupplyScreen = observer(
  function FuelingOperationalSupplyScreen(): React.JSX.Element {
    const store = useStore(OrderItemOperationalStore);
    const navigation = useContext(NavigationContext);
    const { opening, retry } = useOpenedSling(store);
    // The context goes to the supply step, while the dialog is drawn last and outside the ready
    // check, so it can show in any opening state.
    const { dialog, context } = useSupplyContext();
    return (
      <Screen testID="fuelingSupplyScreen">
        <TovraAppBar navigation={navigation} title={T.supplyTitle} testID="fuelingSupplyAppBar" />
        <OpeningState opening={opening} retry={retry} />
        {opening.state === 'ready' ? (
          <View style={styles.body}>
            <HeaderBoatCustomerInfo {...headerOfSling(store.currentSling)} />
            <FuelSupplyStep context={context} />
          </View>
        ) : null}
        {dialog}
      </Screen>
    );
  },
);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
