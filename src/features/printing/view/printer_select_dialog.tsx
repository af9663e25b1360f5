/*
 * Shows a modal whose content follows the store's step: step 1 lists the devices of the selected
 * tab, any other step offers the paper widths. Mounting schedules the first search and unmounting
 * closes the store. Pressing a device hands it to the store, and the view moves on when the store
 * changes its step, since the parts that read the store are observers and hold no copy of its
 * state. The outcome leaves through `onClose`: a selection once a width has been accepted, null
 * for the other ways out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { useStoreWhenNeeded } from '@/core/use_store';
import type { FoundPrinter } from '@/platform/printer';

import type { StoredPrinterSelection } from '../store/printer_settings_store';
import {
  PaperOptions,
  type PaperWidth,
  PrinterSelectStore,
  PrinterSelectTexts,
  type PrinterTab,
} from '../store/printer_select_store';

/**
 * Keyed by `PaperWidth`, so a width added to that type fails to compile until it has a picture.
 * The paths stay literal because the React Native bundler resolves `require` while building; the
 * result is an asset number that `Image` takes as its source.
 */
const paperPictures: Record<PaperWidth, number> = {
  80: require('../../../../assets/images/printer/printer_80.png') as number,
  58: require('../../../../assets/images/printer/printer_58.png') as number,
};

type Props = {
  /** The chosen printer, or null when the dialog was closed any other way. */
  onClose: (result: StoredPrinterSelection | null) => void;
  /** Tests hand in a store of their own. */
  store?: PrinterSelectStore;
};

/** Finds a USB or Bluetooth printer, connects to it, then asks for its paper width. */
export const PrinterSelectDialog = observer(function PrinterSelectDialog({
  onClose,
  store: given,
}: Props): React.JSX.Element {
  // The hook runs on every render, as React demands, but the store is looked up only if `locate`
  // is called.
  const locate = useStoreWhenNeeded(PrinterSelectStore);
  // The initialiser runs on the first render only, so one store serves the dialog for as long as
  // it is mounted. A different `store` prop passed later is not picked up.
  const [store] = useState(() => given ?? locate());

  useEffect(() => {
    // The first search starts after the first frame.
    const frame = requestAnimationFrame(() => void store.startScan());
    // Cancelling the frame matters when the dialog goes away before its first frame: otherwise the
    // search would start on a store that was already closed. A store handed in through the props
    // is closed here too.
    return () => {
      cancelAnimationFrame(frame);
      store.close();
    };
  }, [store]);

  // Shared by the barrier, both close icons and the modal's own close request, such as the Android
  // back button.
  const close = () => onClose(null);
  // The store finishes the choice first. Without a result the dialog stays open on the paper step,
  // so the operator can press a width again.
  const choose = async (width: PaperWidth) => {
    const result = await store.onPaperSizeChosen(width);
    if (result) onClose(result);
  };

  // `visible` is fixed, so calling `onClose` hides nothing by itself: the caller has to stop
  // rendering the dialog, and that unmount also runs the clean-up above.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.centre}>
        <Button
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          accessibilityLabel="Fechar"
          testID="printerSelectBarrier"
        />
        <View style={styles.frame} testID="printerSelectDialog">
          {store.step === 1 ? (
            <DeviceStep store={store} onClose={close} />
          ) : (
            <PaperStep store={store} onClose={close} onChoose={(w) => void choose(w)} />
          )}
        </View>
      </View>
    </Modal>
  );
});

/**
 * An observer of its own, because the store is read in this component's render; observing the
 * parent alone would not track these reads.
 */
const DeviceStep = observer(function DeviceStep({
  store,
  onClose,
}: {
  store: PrinterSelectStore;
  onClose: () => void;
}): React.JSX.Element {
  // A new search is refused while either flag is set, but the rows and the close icon look at
  // `connecting` alone, so a printer can be chosen while the search is still running.
  const busy = store.connecting || store.scanning;
  // Each entry holds the tab's number, its label and its test ID. Tab 0 is USB; the empty text and
  // the rows below compare against that same 0.
  const tabs: [PrinterTab, string, string][] = [
    [0, PrinterSelectTexts.usbTab, 'printerSelectTabUsb'],
    [1, PrinterSelectTexts.bluetoothTab, 'printerSelectTabBluetooth'],
  ];
  // The list gets `slice()`, a plain copy, so this render tracks the observable devices and
  // `FlatList` sees a new array after a change. Its rows render outside this observer; they grey
  // out on connecting because `busy` reads that flag here. Keys join address or vendor id with the
  // position: vendor '1155' in the first two rows gives '1155#0' and '1155#1', which stay
  // distinct.
  return (
    <>
      <View style={styles.header}>
        <TextWidget data={PrinterSelectTexts.title} style={styles.title} />
        <IconButton
          icon="close"
          label="Fechar"
          onPress={onClose}
          disabled={store.connecting}
          testID="printerSelectClose"
        />
      </View>
      <View style={styles.tabs}>
        {tabs.map(([tab, text, testID]) => (
          <Button
            key={tab}
            onPress={() => store.selectTab(tab)}
            style={[styles.tab, store.tab === tab && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: store.tab === tab }}
            testID={testID}
          >
            <TextWidget data={text} style={[styles.tabText, store.tab === tab && styles.tabTextSelected]} />
          </Button>
        ))}
      </View>
      <View style={styles.statusRow}>
        <TextWidget data={store.statusText} style={styles.grey} testID="printerSelectStatus" />
        <Button
          onPress={busy ? undefined : () => void store.startScan()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="printerSelectRefresh"
        >
          <TextWidget data={PrinterSelectTexts.refresh} style={[styles.link, busy && styles.disabled]} />
        </Button>
      </View>
      {store.devices.length === 0 ? (
        <View style={styles.empty}>
          <TextWidget
            data={store.tab === 0 ? PrinterSelectTexts.noUsb : PrinterSelectTexts.noBluetooth}
            style={styles.grey}
            textAlign="center"
            testID="printerSelectEmpty"
          />
        </View>
      ) : (
        <FlatList
          data={store.devices.slice()}
          keyExtractor={(d, i) => `${d.address ?? d.vendorId ?? ''}#${i}`}
          ItemSeparatorComponent={Divider}
          style={styles.list}
          renderItem={({ item, index }) => (
            <DeviceRow
              device={item}
              usb={store.tab === 0}
              disabled={store.connecting}
              onPress={() => void store.selectDevice(item)}
              testID={`printerSelectDevice_${index}`}
            />
          )}
        />
      )}
    </>
  );
});

/**
 * Plain and not an observer: everything it shows arrives as props, renewed whenever the device
 * step renders again.
 */
function DeviceRow({
  device,
  usb,
  disabled,
  onPress,
  testID,
}: {
  device: FoundPrinter;
  /**
   * Taken from the selected tab and not from the device, so it decides which identifiers the
   * second line prints.
   */
  usb: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // A USB row always has a second line, with '-' for a missing part: vendor 1155 without a product
  // gives 'VID:1155 PID:-'. A Bluetooth device without an address gives an empty text, and the
  // line is then left out below.
  const second = usb
    ? `VID:${device.vendorId ?? '-'} PID:${device.productId ?? '-'}`
    : (device.address ?? '');
  return (
    <Button
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <TextWidget data={device.name ?? ''} style={styles.rowName} />
      {second !== '' ? <TextWidget data={second} style={styles.grey} /> : null}
    </Button>
  );
}

/**
 * Going back only tells the store to return to the device list; the dialog and its store stay
 * alive.
 */
const PaperStep = observer(function PaperStep({
  store,
  onClose,
  onChoose,
}: {
  store: PrinterSelectStore;
  onClose: () => void;
  /**
   * Nothing is awaited here: the dialog starts the asynchronous choice and closes itself when that
   * yields a selection.
   */
  onChoose: (width: PaperWidth) => void;
}): React.JSX.Element {
  // `backToDeviceList` is passed as a bare function, so the store must keep it bound to itself.
  return (
    <>
      <View style={styles.header}>
        <IconButton
          icon="arrow-back"
          label={PrinterSelectTexts.back}
          onPress={store.backToDeviceList}
          testID="printerSelectBack"
        />
        <TextWidget data={PrinterSelectTexts.paperTitle} style={[styles.title, styles.paperTitle]} />
        <IconButton icon="close" label="Fechar" onPress={onClose} testID="printerSelectClose" />
      </View>
      {PaperOptions.map((option) => {
        // Only a frame and an accessibility hint: the operator still has to press a width. If the
        // store's width matches no option, all of them get the plain border.
        const preselected = store.preselectedWidth === option.width;
        return (
          <Button
            key={option.width}
            onPress={() => onChoose(option.width)}
            accessibilityRole="button"
            accessibilityState={{ selected: preselected }}
            style={[styles.paper, preselected ? styles.paperPreselected : styles.paperPlain]}
            testID={`printerSelectPaper_${option.width}`}
          >
            <Image source={paperPictures[option.width]} style={styles.paperPicture} resizeMode="contain" />
            <View style={styles.paperTexts}>
              <TextWidget data={option.title} style={styles.rowName} />
              <TextWidget data={option.subtitle} style={styles.grey} />
            </View>
          </Button>
        );
      })}
      <TextWidget data={PrinterSelectTexts.paperNote} style={styles.note} />
    </>
  );
});

/**
 * Being disabled takes the handler away as well as setting the flag, so a press does nothing
 * whichever of the two the button heeds.
 */
function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * The icon carries no text, so this is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}): React.JSX.Element {
  // The box is 40 by 40 and `hitSlop` adds 8 on each side, which makes the touch area 56 by 56
  // around a 24 point icon.
  return (
    <Button
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.iconButton, disabled && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={StyleColors.primaryFontColor} />
    </Button>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; an inline
 * function would be a new type every time and remount the separators.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has loaded. `flexGrow: 0` keeps a short device list from stretching the frame,
 * which is itself capped at 90% of the height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: StyleColors.veil },
  frame: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700' },
  paperTitle: { flex: 1, marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderColor: StyleColors.borderColor },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 3, borderColor: StyleColors.primary },
  tabText: { fontSize: 16, color: StyleColors.grey },
  tabTextSelected: { color: StyleColors.primary, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { fontSize: 14, color: StyleColors.grey },
  link: { fontSize: 14, color: StyleColors.primary, fontWeight: '700' },
  disabled: { opacity: 0.45 },
  empty: { paddingVertical: 24 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12, gap: 4 },
  rowName: { fontSize: 16, fontWeight: '700' },
  divider: { height: 1, backgroundColor: StyleColors.borderColor },
  paper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  paperPlain: { borderWidth: 1, borderColor: StyleColors.borderColor },
  paperPreselected: { borderWidth: 2, borderColor: StyleColors.primary },
  paperPicture: { width: 64, height: 64 },
  paperTexts: { flex: 1, gap: 4 },
  note: { fontSize: 12, color: StyleColors.grey },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
