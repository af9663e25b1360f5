import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { ToastService } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { useStore } from '@/core/use_store';

import {
  StandaloneCheckoutWizardOutcomeType as Outcome,
  type SplitItem,
  type StandaloneCheckoutWizardResult,
} from '../model/checkout_records';
import type { CheckoutInput } from '../store/checkout_input';
import { CheckoutWizardState } from '../store/checkout_wizard_state';
import { CheckoutHeaderSteps, money, styles as parts } from './checkout_parts';
import { StandaloneCheckoutPaymentStep } from './checkout_payment_step';
import { StandaloneCheckoutSplitDialog } from './checkout_split_dialog';

/** One list of step 0: a tap chooses an entry, a tap on the chosen one clears it. */
function PickList<T extends { id: number; name: string }>({
  title,
  loading,
  items,
  chosenId,
  onPick,
  testID,
}: {
  title: string;
  loading: boolean;
  items: readonly T[];
  chosenId: number | null;
  onPick: (item: T, chosen: boolean) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <TextWidget data={title} style={parts.bold} />
      {loading ? <ActivityIndicator color={StyleColors.primary} /> : null}
      <View style={[local.list, { borderColor: StyleColors.borderColor }]}>
        {items.map((item) => {
          const chosen = chosenId === item.id;
          return (
            <Button
              key={item.id}
              onPress={() => onPick(item, chosen)}
              style={[local.item, chosen ? { backgroundColor: StyleColors.lightBlue } : null]}
              accessibilityState={{ selected: chosen }}
              testID={`${testID}_${item.id}`}
            >
              <TextWidget data={item.name} />
            </Button>
          );
        })}
      </View>
    </>
  );
}

/** The lists of step 0: the CPF/CNPJ search, the customers and the boats to charge the sale to. */
const RegistrationLists = observer(function RegistrationLists({ state }: { state: CheckoutWizardState }) {
  const fixed = state.isOrderFixed;
  return (
    <ScrollView contentContainerStyle={local.page} testID="registrationStep">
      <View style={local.searchRow}>
        <TextField
          value={state.federalIdText}
          onChangeText={(t) => (state.federalIdText = t)}
          placeholder="CPF/CNPJ"
          editable={!fixed}
          style={[local.search, { borderColor: StyleColors.borderColor }]}
          testID="federalIdField"
        />
        <Button
          onPress={() => void state.fetchCustomerByFederalId()}
          style={[local.searchButton, { backgroundColor: StyleColors.primary }]}
          testID="federalIdSearch"
        >
          {state.isFetchingCustomer ? (
            <ActivityIndicator size="small" color={StyleColors.whiteFontColor} />
          ) : (
            <MaterialIcons name="search" size={22} color={StyleColors.whiteFontColor} />
          )}
        </Button>
      </View>
      {state.errorMessage !== null && state.errorMessage.trim() !== '' ? (
        <TextWidget data={state.errorMessage} style={{ color: StyleColors.red }} testID="checkoutError" />
      ) : null}
      <PickList
        title="Cliente"
        loading={state.isLoadingCustomers}
        items={state.customersDropdownItems}
        chosenId={state.customer?.id ?? null}
        onPick={(c, chosen) => state.onSelectCustomer(chosen ? null : c)}
        testID="customerChoice"
      />
      <PickList
        title="Embarcação"
        loading={state.isLoadingBoats}
        items={state.boatsDropdownItems}
        chosenId={state.selectedBoat?.id ?? null}
        onPick={(b, chosen) => state.onSelectBoat(chosen ? null : b)}
        testID="boatChoice"
      />
    </ScrollView>
  );
});

/** Step 2: the sale's outcome and its numbers. */
const OutcomeStep = observer(function OutcomeStep({ state }: { state: CheckoutWizardState }) {
  const paid = state.outcome === Outcome.paid;
  return (
    <View style={[local.page, local.centred]} testID="outcomeStep">
      <MaterialIcons name="check-circle" size={56} color={StyleColors.green} />
      <TextWidget
        data={paid ? 'Pagamento realizado' : 'Pedido gerado'}
        style={local.heading}
        testID="outcomeTitle"
      />
      <TextWidget data={`Pedido: ${state.orderNumber ?? ''}`} testID="outcomeOrder" />
      {paid ? (
        <>
          <TextWidget data={`Fatura: ${state.invoiceNumber ?? ''}`} testID="outcomeInvoice" />
          <TextWidget data={`Forma de pagamento: ${state.paidPaymentMethodName ?? ''}`} />
          <TextWidget data={`Conta: ${state.paidAccountName ?? ''}`} />
          {state.paidDiscount > 0 ? (
            <TextWidget data={`Desconto: ${money.currencyBRLFormatter(state.paidDiscount)}`} />
          ) : null}
          {state.paidWithheldIssCityTax > 0 ? (
            <TextWidget
              data={`ISS retido: ${money.currencyBRLFormatter(state.paidWithheldIssCityTax)}`}
              testID="outcomeIss"
            />
          ) : null}
          <TextWidget
            data={`Total pago: ${money.currencyBRLFormatter(state.paidTotal ?? 0)}`}
            style={parts.bold}
            testID="outcomePaid"
          />
        </>
      ) : null}
    </View>
  );
});

/** The dialog's width: 700 on wide screens, 560 on medium ones, else 95 % of the screen. */
function dialogWidth(screen: number): number {
  if (screen >= 900) return Math.min(700, screen);
  if (screen >= 600) return Math.min(560, screen);
  return screen * 0.95;
}

type Props = { input: CheckoutInput; onClose: (result: StandaloneCheckoutWizardResult | null) => void };

/** The checkout of a counter sale: customer and boat, payment, outcome. */
export const StandaloneCheckoutWizardDialog = observer(function StandaloneCheckoutWizardDialog({
  input,
  onClose,
}: Props) {
  const general = useStore(GeneralRepository);
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({ checker: general });
  const [splitItems, setSplitItems] = useState<SplitItem[] | null>(null);
  const [state] = useState(
    () =>
      new CheckoutWizardState(input, {
        toasts: ToastService,
        operationalConfig: () => general.getOperationalConfig(),
        confirmBracelet: () => showBraceletConfirmBottomSheet(),
        close: onClose,
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const { width, height } = useWindowDimensions();
  const step = state.activeIndex;
  const busy = state.isSubmitting;
  const primaryLabel =
    step === 0 ? 'Continuar' : step === 1 ? (state.paymentTabIndex === 0 ? 'Gerar' : 'Pagar') : 'Ok';
  const primaryEnabled = !busy && (step !== 0 || state.canContinueFromRegistration);
  const primary = () => {
    if (step === 0) void state.continueFromRegistration();
    else if (step === 1) void state.pressPrimary();
    else state.ok();
  };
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
            {step === 0 ? <RegistrationLists state={state} /> : null}
            {step === 1 ? (
              <StandaloneCheckoutPaymentStep
                state={state}
                onOpenSplit={() => setSplitItems(state.splitItemsForDialog())}
              />
            ) : null}
            {step === 2 ? <OutcomeStep state={state} /> : null}
            {busy ? (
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
                  <TextWidget data={state.submittingMessage} style={parts.bold} />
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
              state.setSplitItems(items);
              setSplitItems(null);
            }}
          />
        ) : null}
        {sheet}
      </View>
    </Modal>
  );
});

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 16, padding: 16, gap: 10 },
  backRow: { height: 28, justifyContent: 'center' },
  body: { flex: 1 },
  page: { gap: 10, paddingVertical: 8 },
  centred: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  searchRow: { flexDirection: 'row', gap: 8 },
  search: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  searchButton: { borderRadius: 8, paddingHorizontal: 14, justifyContent: 'center' },
  list: { borderWidth: 1, borderRadius: 8 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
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
