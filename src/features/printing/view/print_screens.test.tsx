/*
 * Renders the two printing views over their own stores and a PrinterService, while preferences
 * live in memory and the printer facility is a fake whose connectors the tests drive by hand. Each
 * test builds a fresh environment through `service`, renders, and lets pending promises settle
 * with `flush` before reading the screen. A device appears only when a test calls `find` on a
 * connector, so what is listed follows from the test alone. The two toast mocks are shared by all
 * tests, and none of them asserts on their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { fakePrinterFacility } from '@/platform/printer/fake';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { PrintManagerStore } from '../store/print_manager_store';
import { PrinterSelectStore } from '../store/printer_select_store';
import {
  PrinterPreferenceKeys as Keys,
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
  type StringPreferences,
} from '../store/printer_settings_store';
import { PrinterService } from '../transport/printer_service';
import { PrintManagerScreen } from './print_manager_screen';
import { PrinterSelectDialog } from './printer_select_dialog';

/**
 * A key never written reads as an empty string rather than undefined, so the settings store sees
 * "nothing stored" as text and not as a missing value.
 */
class MemoryPreferences implements StringPreferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string> {
    return this.values.get(key) ?? '';
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

const toasts = { success: jest.fn(), error: jest.fn() };

/**
 * The selection is written as JSON before the service exists, so it is there for the first read.
 * The connectors are handed back so that a test can announce devices on the same facility the
 * service uses.
 */
function service(selected: StoredPrinterSelection | null = null) {
  const prefs = new MemoryPreferences();
  if (selected) prefs.values.set(Keys.selection, JSON.stringify(selected.toJson()));
  const { manager, connectors } = fakePrinterFacility();
  return { service: new PrinterService(manager, new PrinterSettingsStore(prefs)), connectors };
}

/**
 * A zero time-out fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause. It needs a running clock: under fake timers the promise would stay open.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * An element without an accessibility state counts as enabled, while a missing element makes
 * `getByTestId` throw, so false means that it is on screen.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeAll(settleIconFonts);
// The dialog test below replaces the timers; left in place they would stall the real `flush` of
// the test after it.
afterEach(() => jest.useRealTimers());

describe('PrintManagerScreen', () => {
  test('without a selection: the notice, and the test button disabled', async () => {
    render(<PrintManagerScreen store={new PrintManagerStore(service().service, toasts)} />);
    // Read before the flush, while the stored selection is still being fetched.
    expect(screen.getByTestId('printManagerLoading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('printManagerSelectedName').props.children).toBe(
      'Nenhuma impressora selecionada.',
    );
    expect(screen.queryByTestId('printManagerSelectedType')).toBeNull();
    expect(disabled('printManagerTestButton')).toBe(true);
    expect(disabled('printManagerSelectButton')).toBe(false);
  });

  test('with a Bluetooth selection: name, type and address', async () => {
    const bt = new StoredPrinterSelection({ type: 'bluetooth', name: 'MPT-II', address: '66:12' });
    render(<PrintManagerScreen store={new PrintManagerStore(service(bt).service, toasts)} />);
    await flush();
    expect(screen.getByTestId('printManagerSelectedName').props.children).toBe('MPT-II');
    expect(screen.getByTestId('printManagerSelectedType').props.children).toBe('Tipo: bluetooth • 66:12');
    expect(disabled('printManagerTestButton')).toBe(false);
  });
});

describe('PrinterSelectDialog', () => {
  test('device list, then the paper step with the stored width framed', async () => {
    // The search's 30 ms flag runs on the test's clock: a busy machine must not end it early.
    useFakeTimers();
    // Shadows the outer `flush`, whose time-out would not fire on the faked clock. Advancing by 0
    // ms still runs the promises that are due.
    const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
    const env = service();
    const known = new StoredPrinterSelection({
      type: 'usb',
      name: 'POS-80',
      vendorId: '1155',
      productId: '22339',
    });
    // Stored before the dialog opens, so the paper step finds 58 for this printer and has a width
    // to frame.
    await env.service.savePaperProfile(known, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    const store = new PrinterSelectStore(env.service, toasts, 30);
    const onClose = jest.fn();
    render(<PrinterSelectDialog onClose={onClose} store={store} />);
    await flush();
    expect(screen.getByTestId('printerSelectStatus').props.children).toBe('Buscando...');
    expect(screen.getByTestId('printerSelectEmpty').props.children).toBe(
      'Nenhuma impressora USB encontrada.',
    );
    expect(disabled('printerSelectRefresh')).toBe(true);
    // The printer turns up while the search still runs: the row must show at once, without waiting
    // for the end of the search.
    act(() => env.connectors.usb.find({ name: 'POS-80', vendorId: '1155', productId: '22339' }));
    expect(screen.getByText('VID:1155 PID:22339')).toBeTruthy();
    // 40 ms passes the 30 ms given to the store, which ends the search and changes the status
    // text.
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(screen.getByTestId('printerSelectStatus').props.children).toBe('Selecione uma impressora');

    fireEvent.press(screen.getByTestId('printerSelectDevice_0'));
    await flush();
    expect(screen.getByText('Tamanho do papel')).toBeTruthy();
    // The style is an array of a base and a variant; flattening merges them, so the border is 2
    // for the preselected width and 1 for the other.
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderWidth;
    expect(border('printerSelectPaper_58')).toBe(2);
    expect(border('printerSelectPaper_80')).toBe(1);

    // Picks the width that was not framed, showing that the preselection does not bind the choice.
    fireEvent.press(screen.getByTestId('printerSelectPaper_80'));
    await flush();
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ type: 'usb', name: 'POS-80' }));
  });

  test('the Bluetooth tab lists addresses and tells when it found nothing', async () => {
    const env = service();
    render(
      <PrinterSelectDialog onClose={jest.fn()} store={new PrinterSelectStore(env.service, toasts, 30)} />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('printerSelectTabBluetooth'));
    await flush();
    act(() => env.connectors.bluetooth.endDiscovery());
    expect(screen.getByTestId('printerSelectEmpty').props.children).toBe(
      'Nenhuma impressora Bluetooth encontrada.',
    );
    // The button has no handler while the store is busy, so this press depends on the first search
    // being over.
    fireEvent.press(screen.getByTestId('printerSelectRefresh'));
    await flush();
    act(() => env.connectors.bluetooth.find({ name: 'MPT-II', address: '66:12' }));
    expect(screen.getByText('66:12')).toBeTruthy();
  });
});
