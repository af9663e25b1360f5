/*
 * Shows the selected printer with buttons to pick, test and clear it, all driven by one store. The
 * page loads that store when it mounts, closes it when it unmounts, and redraws as the store's
 * loading, printing and selected values change. Picking opens a dialog whose result goes back to
 * the store. Two layouts share the same body: tablets get a bar with a menu button and a drawer
 * around the page, other devices the common app bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextWidget } from '@/common_widgets/text_widget';
import { getTovraAppBar } from '@/common_widgets/tovra_app_bar';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { DeviceUtils } from '@/utils/device_utils';

import { PrintManagerStore, PrintManagerTexts, selectionTypeLine } from '../store/print_manager_store';
import type { StoredPrinterSelection } from '../store/printer_settings_store';
import { ActionButton } from './action_button';
import { PrinterSelectDialog } from './printer_select_dialog';

type Props = { store?: PrintManagerStore };

/** Where the operator picks the device's thermal printer, prints a test page on it or forgets it. */
export function PrintManagerScreen({ store }: Props): React.JSX.Element {
  // The store lookup sits in a component of its own because a hook must not be called
  // conditionally. With a store passed in, the lookup does not run at all.
  return store ? <PrintManagerPage store={store} /> : <RoutedPrintManager />;
}

/** Each visit to the route gets a store of its own (registered as a factory). */
function RoutedPrintManager(): React.JSX.Element {
  return <PrintManagerPage store={useStore(PrintManagerStore)} />;
}

/**
 * As an observer, the page redraws when a store value it read while rendering changes. This is
 * what swaps the spinner for the buttons after loading and greys them during a print.
 */
const PrintManagerPage = observer(function PrintManagerPage({
  store,
}: {
  store: PrintManagerStore;
}): React.JSX.Element {
  const [picking, setPicking] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read from the context directly: outside a navigator this gives undefined, where
  // `useNavigation` would throw.
  const navigation = useContext(NavigationContext);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Loading starts after the first render, and `close` runs on unmount or when another store is
  // passed in. A store handed in through the props is closed as well, so its owner should not
  // count on using it after the page is gone.
  useEffect(() => {
    void store.load();
    return () => store.close();
  }, [store]);

  // Runs for a picked printer and for a dialog closed without one, which gives null. The dialog is
  // taken down first, so it does not stay up while the store works on the result.
  const onPicked = (result: StoredPrinterSelection | null) => {
    setPicking(false);
    void store.afterPick(result);
  };

  // Built once for both layouts; the return below decides whether a drawer goes around it. While a
  // job prints, all three buttons are disabled, so the printer cannot be changed or cleared under
  // it. The test button also needs a selection.
  const body = (
    <View style={[styles.page, { backgroundColor: StyleColors.backGroundColor }]} testID="printManagerScreen">
      {DeviceUtils.instance.isTablet ? (
        <StationBar onOpenDrawer={() => setDrawerOpen(true)} />
      ) : (
        getTovraAppBar(navigation, PrintManagerTexts.title)
      )}
      {store.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={StyleColors.primary} testID="printManagerLoading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SelectedCard selected={store.selected} />
          <ActionButton
            icon="print"
            text={PrintManagerTexts.select}
            onPress={() => setPicking(true)}
            disabled={store.printing}
            testID="printManagerSelectButton"
          />
          <ActionButton
            icon="receipt"
            text={store.printing ? PrintManagerTexts.testing : PrintManagerTexts.test}
            onPress={() => void store.testPrint()}
            disabled={store.printing || !store.selected}
            testID="printManagerTestButton"
          />
          <ActionButton
            icon="delete"
            text={PrintManagerTexts.clear}
            onPress={() => void store.clearPrinter()}
            disabled={store.printing}
            danger
            testID="printManagerClearButton"
          />
        </ScrollView>
      )}
      {picking ? <PrinterSelectDialog onClose={onPicked} /> : null}
    </View>
  );
  // The drawer exists on tablets alone, matching the bar above: the button that sets `drawerOpen`
  // is drawn there and nowhere else.
  return DeviceUtils.instance.isTablet ? (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      {body}
    </MenuDrawer>
  ) : (
    body
  );
});

/**
 * Takes the selection as a prop from the page, which reads it from the store, so a new selection
 * arrives with the page's redraw. With null it shows the "none selected" text and leaves out the
 * type line, which needs a selection to describe.
 */
function SelectedCard({ selected }: { selected: StoredPrinterSelection | null }): React.JSX.Element {
  return (
    <View style={[styles.card, { borderColor: StyleColors.borderColor }]} testID="printManagerSelectedCard">
      <TextWidget data={PrintManagerTexts.selectedTitle} style={styles.cardTitle} />
      <TextWidget
        data={selected ? selected.name : PrintManagerTexts.noneSelected}
        style={styles.grey}
        testID="printManagerSelectedName"
      />
      {selected ? (
        <TextWidget
          data={selectionTypeLine(selected)}
          style={styles.grey}
          testID="printManagerSelectedType"
        />
      ) : null}
    </View>
  );
}

/** The station layout's bar: the menu button and the title. */
function StationBar({ onOpenDrawer }: { onOpenDrawer: () => void }): React.JSX.Element {
  // The top inset is added as padding above the row, which keeps its height of 56. With an inset
  // of 24 the bar is 80 high: its colour runs up behind the status bar while the button and title
  // stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="printManagerAppBar">
      <View style={styles.barRow}>
        <Button
          onPress={onOpenDrawer}
          hitSlop={8}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="printManagerDrawerButton"
        >
          <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
        </Button>
        <TextWidget data={PrintManagerTexts.title} style={styles.barTitle} maxLines={1} />
      </View>
    </View>
  );
}

/**
 * In the bar, the menu button has a fixed width of 48 and the title takes the rest through `flex:
 * 1`, so a long title is cut to its one line instead of pushing the button aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  card: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 6,
  },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  grey: { fontSize: 14, color: StyleColors.grey },
  bar: { backgroundColor: StyleColors.primary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, color: StyleColors.whiteFontColor, fontSize: 24, fontWeight: '400', marginLeft: 4 },
});
