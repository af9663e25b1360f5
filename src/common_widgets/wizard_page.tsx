/*
 * Lays out one step of a wizard and supplies the dialogs that step can raise. A step screen calls
 * useSlingScreenContext, hands the returned context to its store and passes the returned overlays
 * to WizardPage, which draws them after the body and the button row. Section boxes make up the
 * body. The alert is promise based: the store's call sets state here, the dialog appears with the
 * next render, and closing it settles the promise the store awaits. Page width follows one shared
 * station test.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { useTovraDialog } from '@/common_widgets/tovra_dialog';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { useStore } from '@/core/use_store';
import { DeviceUtils } from '@/utils/device_utils';
import type { SlingScreenContext } from '@/core/screen_context';

/** Whether the page is laid out as a station: a station device, or a window wide enough for one. */
export function useStationLayout(): boolean {
  // The hook re-renders its caller when the window is resized or rotated, so the layout can switch
  // while a step is open. The bound is inclusive: a width of 900 counts as a station and 899 does
  // not, unless isTablet is true, which wins at any width.
  const { width } = useWindowDimensions();
  return DeviceUtils.instance.isTablet || width >= 900;
}

type PageProps = {
  title: string;
  /**
   * Also the prefix for the parts: `step` gives `stepAppBar`, `stepCancel` and `stepConfirm`, so
   * renaming it changes those ids too.
   */
  testID: string;
  children: React.ReactNode;
  /** Without it the page has no "Cancelar" / confirm row (a step chosen by tapping a card). */
  confirmText?: string;
  /**
   * The button row needs both this and confirmText; giving just one leaves the whole row out,
   * Cancel included.
   */
  onConfirm?: () => void;
  /** Drawn over the page: its dialogs and sheets. */
  overlays?: React.ReactNode;
  /** Without it the body does not scroll (it holds its own list). */
  scroll?: boolean;
};

/**
 * A step of the wizard: the app bar, the body and the "Cancelar" / confirm row at the bottom. On a
 * station the body is a centred column of a station's reading width.
 */
export function WizardPage({
  title,
  testID,
  children,
  confirmText,
  onConfirm,
  overlays,
  scroll = true,
}: PageProps): React.JSX.Element {
  const station = useStationLayout();
  // The later style wins, so on a station the side padding is 32 instead of 16. In a 1200-wide
  // window the column is 960 wide with 120 free on either side, and its content gets 960 - 64 =
  // 896. The button row takes the same station style, which keeps its edges in line with the body.
  const body = <View style={[styles.body, station ? styles.stationBody : null]}>{children}</View>;
  return (
    <Screen testID={testID}>
      <TovraAppBar title={title} testID={`${testID}AppBar`} />
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{body}</View>
      )}
      {confirmText !== undefined && onConfirm !== undefined ? (
        <View style={[styles.buttons, station ? styles.stationBody : null]}>
          <View style={styles.half}>
            <CancelButton testID={`${testID}Cancel`} />
          </View>
          <View style={styles.half}>
            <ConfirmationButton buttonText={confirmText} func={onConfirm} testID={`${testID}Confirm`} />
          </View>
        </View>
      ) : null}
      {overlays}
    </Screen>
  );
}

/** The "Aviso" dialog with its one "OK" button. */
function AlertDialog({
  title,
  message,
  onClose,
}: {
  title: string;
  message: string;
  onClose: () => void;
}): React.JSX.Element {
  // The OK button, a tap on the barrier and the system's back request all call onClose, so each
  // way out settles the waiting promise. The barrier comes before the box so that the box lies on
  // top of it and a tap inside the box does not close the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Button
          accessibilityRole="none"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View style={styles.alert} testID="wizardAlert">
          <TextWidget data={title} style={styles.alertTitle} />
          <TextWidget data={message} style={styles.alertMessage} testID="wizardAlertMessage" />
          <Button
            onPress={onClose}
            style={styles.alertButton}
            accessibilityRole="button"
            testID="wizardAlertOk"
          >
            <TextWidget data="OK" style={styles.alertOk} />
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/** What a step screen lends its store for one operation, and the dialogs to draw for it. */
export function useSlingScreenContext(close?: () => void): {
  context: SlingScreenContext;
  /**
   * Must be rendered by the caller. Otherwise showAlert only sets state, nothing can be tapped,
   * and its promise stays pending until another alert replaces it.
   */
  overlays: React.ReactNode;
} {
  const { dialog, showTovraDialog } = useTovraDialog();
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: useStore(GeneralRepository),
  });
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // Resolver of the alert now showing. As a ref it can be read and replaced without a render,
  // which lets both callbacks below keep an empty dependency list and a stable identity.
  const alertDone = useRef<(() => void) | null>(null);

  const showAlert = useCallback((title: string, message: string) => {
    // Just one alert shows at a time. If B is raised while A is open, A's promise resolves here
    // and B takes its place, so the caller of A is not left waiting.
    alertDone.current?.();
    setAlert({ title, message });
    return new Promise<void>((resolve) => {
      // The executor runs synchronously, so the resolver is stored before showAlert returns and
      // before the dialog can be closed.
      alertDone.current = resolve;
    });
  }, []);

  const closeAlert = useCallback(() => {
    const done = alertDone.current;
    // Cleared before the resolver is called, so a second close finds nothing to settle.
    alertDone.current = null;
    setAlert(null);
    done?.();
  }, []);

  // Keeps its identity while its four inputs do. A `close` written inline by the caller is a new
  // function on each render and so gives a new context each time.
  const context = useMemo<SlingScreenContext>(
    () => ({
      showTovraDialog,
      showAlert,
      showBraceletConfirmBottomSheet: (message: string) => showBraceletConfirmBottomSheet({ message }),
      // Without a `close` argument this does nothing, so a store may call it unconditionally.
      close: () => close?.(),
    }),
    [showTovraDialog, showAlert, showBraceletConfirmBottomSheet, close],
  );

  const overlays = (
    <>
      {dialog}
      {sheet}
      {alert ? <AlertDialog title={alert.title} message={alert.message} onClose={closeAlert} /> : null}
    </>
  );
  return { context, overlays };
}

/** A white box with a title, the building block of the steps. */
export function Section({
  title,
  children,
  invalid,
  testID,
  right,
}: {
  title?: string;
  children: React.ReactNode;
  invalid?: boolean;
  testID?: string;
  right?: React.ReactNode;
}): React.JSX.Element {
  // The header row appears for a title, for `right`, or for both. With `right` alone, an empty
  // View stands in for the title, because space-between would otherwise put the lone item at the
  // left edge. `invalid` changes only the border colour.
  return (
    <View
      style={[styles.section, { borderColor: invalid ? StyleColors.red : StyleColors.borderColor }]}
      testID={testID}
    >
      {title !== undefined || right ? (
        <View style={styles.sectionHead}>
          {title !== undefined ? <TextWidget data={title} style={styles.sectionTitle} /> : <View />}
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  body: { flex: 1, padding: 16, gap: 16, width: '100%' },
  stationBody: { maxWidth: 960, alignSelf: 'center', width: '100%', paddingHorizontal: 32 },
  buttons: { flexDirection: 'row', gap: 16, padding: 16, width: '100%' },
  half: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  barrier: { backgroundColor: StyleColors.barrier },
  alert: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 24,
    gap: 16,
  },
  alertTitle: { fontSize: 20, fontWeight: '700' },
  alertMessage: { fontSize: 16 },
  alertButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  alertOk: { color: StyleColors.primary, fontWeight: '700', fontSize: 16 },
  section: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    borderWidth: 1,
    padding: 16,
    gap: 12,
  },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: StyleColors.primary, fontSize: 20, fontWeight: '700' },
});
