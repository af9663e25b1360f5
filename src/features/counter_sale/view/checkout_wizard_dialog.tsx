/*
 * Hosts the whole checkout in one modal and draws the step that the wizard state's activeIndex
 * names. Two objects are built once per mount and joined here to the stores, dialogs and printing:
 * the wizard state, which runs the steps, and the form state for registering a new customer.
 * Effects start them and dispose of them. The component observes their MobX state and turns it
 * into props, a label for the single primary button and an overlay message. User actions go back
 * to them, with the first step's press also carrying the form's save function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { useStore } from '@/core/use_store';
import { PrinterService } from '@/features/printing';

import type { SplitItem, StandaloneCheckoutWizardResult } from '../model/checkout_records';
import { InvoiceEmailSender } from '../store/checkout_email';
import { QuickRegistrationState } from '../store/quick_registration';
import type { CheckoutInput } from '../store/checkout_input';
import { CheckoutPrinting } from '../store/checkout_printing';
import { CheckoutWizardState } from '../store/checkout_wizard_state';
import { StandaloneCheckoutCompletedStep } from './checkout_completed_step';
import { CheckoutHeaderSteps, styles as parts } from './checkout_parts';
import { StandaloneCheckoutPaymentStep } from './checkout_payment_step';
import { StandaloneCheckoutRegistrationStep } from './checkout_registration_step';
import { StandaloneCheckoutSplitDialog } from './checkout_split_dialog';
import { useInvoiceEmailDialogs } from './invoice_email_dialogs';
import { QuickRegistrationForm } from './quick_registration_form';
import { useRegistrationDialogs } from './registration_dialogs';

/** The dialog's width: 700 on wide screens, 560 on medium ones, else 95 % of the screen. */
function dialogWidth(screen: number): number {
  // The checks run from the widest down, because a wide screen passes the second test as well. A
  // width of 1024 gives 700, 800 gives 560 and 400 gives 380.
  if (screen >= 900) return Math.min(700, screen);
  if (screen >= 600) return Math.min(560, screen);
  return screen * 0.95;
}

/**
 * onClose may receive null instead of a result, so the caller has to handle both.
 */
type Props = { input: CheckoutInput; onClose: (result: StandaloneCheckoutWizardResult | null) => void };

/** The checkout of a counter sale: customer and boat, payment, outcome. */
export const StandaloneCheckoutWizardDialog = observer(function StandaloneCheckoutWizardDialog({
  input,
  onClose,
}: Props) {
  const general = useStore(GeneralRepository);
  const printer = useStore(PrinterService);
  const prefs = useStore(SharedPreferencesService);
  // This hook and the two after it each give a way to open a dialog together with the element that
  // draws it. The elements must stay rendered at the end of the Modal, or the opening calls have
  // nowhere to appear.
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({ checker: general });
  const { dialogs: emailDialogs, element: emailDialog } = useInvoiceEmailDialogs();
  const { dialogs: registrationDialogs, element: registrationDialog } = useRegistrationDialogs();
  // Null keeps the split dialog closed; a list, even an empty one, opens it.
  const [splitItems, setSplitItems] = useState<SplitItem[] | null>(null);
  // Built by a state initialiser so that the same form survives every render and every change of
  // step or tab. The spread comes first, so the entries named after it win over equal names in
  // input.registration.
  const [form] = useState(
    () =>
      new QuickRegistrationState({
        ...input.registration,
        fetchCustomerByFederalId: input.fetchCustomerByFederalId,
        // Passed as a function, so the marina is read when the form asks for it and not when the
        // form is built.
        marinaId: () => prefs.getMarinaId(),
        toasts: ToastService,
        confirmBasic: registrationDialogs.confirmBasic,
        showEmailTaken: registrationDialogs.showEmailTaken,
      }),
  );
  // Also built once, from the first render's input and callbacks. If the parent later passes
  // another input or onClose, this object keeps using the first ones.
  const [state] = useState(
    () =>
      new CheckoutWizardState(input, {
        toasts: ToastService,
        // Asked for on demand, so the configuration is not fixed at the moment the dialog opens.
        operationalConfig: () => general.getOperationalConfig(),
        confirmBracelet: () => showBraceletConfirmBottomSheet(),
        close: onClose,
        printing: new CheckoutPrinting({
          printer,
          userName: () => prefs.getUserName(),
          stockMovements: input.fetchStockMovementsByOrderId,
          toasts: ToastService,
        }),
        email: new InvoiceEmailSender({
          send: input.sendInvoiceEmails,
          dialogs: emailDialogs,
          toasts: ToastService,
          overlay: LoadingService,
        }),
      }),
  );
  // The state object keeps its identity, so this starts it on mount and disposes of it on unmount,
  // not on each render.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Hooks may not be called conditionally, so the test sits inside the effect. When identification
  // is not required the form is not started, and there is nothing to dispose of.
  useEffect(() => {
    if (!input.requiresCustomerIdentification) return undefined;
    form.start();
    return () => form.dispose();
  }, [form, input.requiresCustomerIdentification]);
  // The hook follows rotation and window resizing, so the frame's size is worked out again while
  // the dialog is open.
  const { width, height } = useWindowDimensions();
  const step = state.activeIndex;
  // Either kind of work disables the primary button and replaces its label with a spinner.
  // Printing is not counted here: it brings up the overlay by itself, in any step, and its message
  // goes ahead of the submitting one.
  const busy = state.isSubmitting || form.saving;
  // The first step shows its own progress: "Salvando..." in the form, "Aguarde..." on the button.
  const overlayMessage = state.isPrinting
    ? state.printingMessage
    : busy && step !== 0
      ? state.submittingMessage
      : null;
  // When true, pressing the primary button in the first step saves the form on the way, which
  // changes both the label and the condition for enabling it.
  const saves = state.savesQuickRegistration;
  // The label depends on the step first, then on the saving mode in step 0 or the payment tab in
  // step 1. In step 1, tab 0 gives 'Gerar' and any other tab 'Pagar'.
  const primaryLabel =
    step === 0
      ? saves
        ? 'Salvar e Continuar'
        : 'Continuar'
      : step === 1
        ? state.paymentTabIndex === 0
          ? 'Gerar'
          : 'Pagar'
        : 'Ok';
  // Only the first step can hold the button back for a reason other than running work. With saves
  // false and canContinueFromRegistration false it is disabled; with saves true it is enabled
  // regardless, since the form is what gets saved. In step 1 any further check is left to
  // pressPrimary.
  const primaryEnabled = !busy && (step !== 0 || saves || state.canContinueFromRegistration);
  // form.save is handed over without its object, so it must be bound to the form, as must the
  // state methods passed as callbacks below. The void drops the promises, so nothing here would
  // catch a rejection.
  const primary = () => {
    if (step === 0) void state.pressRegistrationPrimary(form.save);
    else if (step === 1) void state.pressPrimary();
    else state.ok();
  };
  // The system's back request is deliberately a no-op, so it cannot drop a checkout halfway. The
  // arrow exists only in step 1 and "Cancelar" only before step 2. Each step is mounted only while
  // active, but its data lives in the two state objects, so going back finds it again. The overlay
  // sits inside the body and covers the step, not the header or the buttons.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={[local.centre, { backgroundColor: StyleColors.barrier }]}>
        <View
          style={[
            local.frame,
            {
              width: dialogWidth(width),
              height: height * 0.85,
              backgroundColor: StyleColors.whiteBackGroundColor,
            },
          ]}
          testID="checkoutWizard"
        >
          <View style={local.backRow}>
            {step === 1 ? (
              <Button onPress={state.back} accessibilityLabel="Voltar" testID="checkoutBack">
                <MaterialIcons name="arrow-back" size={24} color={StyleColors.primary} />
              </Button>
            ) : null}
          </View>
          <CheckoutHeaderSteps activeIndex={step} />
          <View style={local.body}>
            {step === 0 ? (
              <StandaloneCheckoutRegistrationStep
                requiresCustomerIdentification={input.requiresCustomerIdentification}
                tabIndex={state.registrationTab}
                onTabChange={state.setRegistrationTab}
                federalIdText={state.federalIdText}
                onFederalIdChange={state.setFederalIdText}
                customer={state.customer}
                selectedBoat={state.selectedBoat}
                customersList={state.customersDropdownItems}
                boatsList={state.boatsDropdownItems}
                isFetching={state.isFetchingCustomer}
                isLoadingCustomers={state.isLoadingCustomers}
                isLoadingBoats={state.isLoadingBoats}
                errorMessage={state.errorMessage}
                onFetchByFederalId={() => void state.fetchCustomerByFederalId()}
                onSelectCustomer={state.onSelectCustomer}
                onSelectBoat={state.onSelectBoat}
                quickRegistration={<QuickRegistrationForm form={form} />}
              />
            ) : null}
            {step === 1 ? (
              <StandaloneCheckoutPaymentStep
                state={state}
                onOpenSplit={() => setSplitItems(state.splitItemsForDialog())}
              />
            ) : null}
            {step === 2 ? (
              <ScrollView contentContainerStyle={local.page}>
                <StandaloneCheckoutCompletedStep
                  outcome={state.outcome}
                  orderNumber={state.orderNumber}
                  invoiceNumber={state.invoiceNumber}
                  invoiceId={state.createdInvoice?.id ?? null}
                  customer={state.customer}
                  isPrinting={state.isPrinting}
                  isSendingEmail={state.isSendingEmail}
                  onPrintComanda={state.printComanda}
                  onPrintRecibo={state.printRecibo}
                  onSendEmail={state.sendInvoiceEmail}
                />
              </ScrollView>
            ) : null}
            {overlayMessage !== null ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  local.overlay,
                  { backgroundColor: StyleColors.whiteTranslucent },
                ]}
                testID="checkoutOverlay"
              >
                <View style={[local.overlayCard, { backgroundColor: StyleColors.whiteBackGroundColor }]}>
                  <ActivityIndicator color={StyleColors.primary} />
                  <TextWidget data={overlayMessage} style={parts.bold} testID="checkoutOverlayText" />
                </View>
              </View>
            ) : null}
          </View>
          <View style={local.buttons}>
            {step < 2 ? (
              <Button
                onPress={state.cancel}
                style={[local.button, local.outlined, { borderColor: StyleColors.primary }]}
                testID="checkoutCancel"
              >
                <TextWidget data="Cancelar" style={[parts.bold, { color: StyleColors.primary }]} />
              </Button>
            ) : null}
            <Button
              onPress={primary}
              disabled={!primaryEnabled}
              style={[
                local.button,
                { backgroundColor: primaryEnabled ? StyleColors.primary : StyleColors.disabledColor },
              ]}
              testID="checkoutPrimary"
            >
              {busy ? (
                <View style={local.busy}>
                  <ActivityIndicator size="small" color={StyleColors.whiteFontColor} />
                  {step === 0 ? (
                    <TextWidget data="Aguarde..." style={{ color: StyleColors.whiteFontColor }} />
                  ) : null}
                </View>
              ) : (
                <TextWidget data={primaryLabel} style={[parts.bold, { color: StyleColors.whiteFontColor }]} />
              )}
            </Button>
          </View>
        </View>
        {splitItems !== null ? (
          <StandaloneCheckoutSplitDialog
            total={input.total}
            items={splitItems}
            onClose={(items) => {
              // Runs on dismissal as well, so setSplitItems on the state must accept null as well
              // as a list.
              state.setSplitItems(items);
              // Unmounts the split dialog. The next opening therefore builds a new model from the
              // items the state supplies then.
              setSplitItems(null);
            }}
          />
        ) : null}
        {sheet}
        {emailDialog}
        {registrationDialog}
      </View>
    </Modal>
  );
});

/**
 * The back row keeps its height of 28 even without the arrow, so the header does not jump between
 * steps. The body takes what is left of the frame's height, which pins the buttons to the bottom.
 * It also bounds the overlay, which fills its parent.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 16, padding: 16, gap: 10 },
  backRow: { height: 28, justifyContent: 'center' },
  body: { flex: 1 },
  page: { gap: 10, paddingVertical: 8 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  overlayCard: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    minWidth: 140,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
