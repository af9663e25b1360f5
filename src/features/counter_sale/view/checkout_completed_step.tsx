/*
 * Shows the end of a checkout from its props alone: a title, the numbers that exist, a tax notice
 * and the follow-up buttons. The outcome and the nullable numbers decide together which buttons
 * appear. Each press goes through one button component that drops a quick repeat and then calls
 * back to the parent, which does the printing or sending and reports it through the two running
 * flags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { StandaloneCheckoutWizardOutcomeType, type StandaloneCustomerLite } from '../model/checkout_records';

/**
 * The order and invoice texts end in a space because the number is appended directly: "Pedido Nº "
 * and 4410 give "Pedido Nº 4410".
 */
export const CompletedStepTexts = {
  paid: 'Pagamento realizado com sucesso!',
  generated: 'Pedido gerado com sucesso!',
  order: 'Pedido Nº ',
  invoice: 'Fatura Nº ',
  iss: 'ISS retido na fonte foi calculado e aplicado ao pagamento.',
  printComanda: 'Imprimir comanda',
  printRecibo: 'Imprimir recibo',
  email: 'Enviar por E-mail',
} as const;

export type CheckoutCompletedStepProps = {
  outcome: StandaloneCheckoutWizardOutcomeType | null;
  /**
   * Null hides the number and, on a generated order, its print button too. The test is against
   * null, so a 0 would be shown.
   */
  orderNumber: number | null;
  invoiceNumber: number | null;
  /**
   * Decides whether e-mail is offered, and just on a paid sale that has an invoice number as well.
   * It is not displayed.
   */
  invoiceId: number | null;
  customer: StandaloneCustomerLite | null;
  isPrinting: boolean;
  isSendingEmail: boolean;
  /**
   * The promises of these three callbacks are neither awaited nor caught by the buttons, so a
   * failure has to be handled inside the callback.
   */
  onPrintComanda: () => Promise<void>;
  onPrintRecibo: () => Promise<void>;
  onSendEmail: () => Promise<void>;
};

const T = CompletedStepTexts;
/**
 * Counted in milliseconds from the last accepted press. A press at exactly 700 goes through, since
 * the comparison is strict.
 */
const DOUBLE_TAP_MS = 700;

/** The checkout's last step: what was closed, and the follow-ups it offers. Holds no state. */
export function StandaloneCheckoutCompletedStep(p: CheckoutCompletedStepProps): React.JSX.Element {
  // No outcome counts as paid.
  const paid = p.outcome !== StandaloneCheckoutWizardOutcomeType.generated;
  // A generated order with a number offers the comanda. A paid sale with an invoice number offers
  // the receipt, plus e-mail when there is an invoice id. Any other mix leaves the button row
  // empty, so a paid sale that has just an order number gets no button. The tax notice needs a
  // paid sale and a flag that is strictly true; a missing customer shows none.
  return (
    <View style={styles.column} testID="checkoutCompletedStep">
      <MaterialIcons name="check-circle" size={72} color={StyleColors.green} />
      <TextWidget
        data={paid ? T.paid : T.generated}
        style={styles.title}
        textAlign="center"
        testID="checkoutCompletedTitle"
      />
      {p.orderNumber !== null && (
        <TextWidget
          data={`${T.order}${p.orderNumber}`}
          style={styles.number}
          testID="checkoutCompletedOrder"
        />
      )}
      {p.invoiceNumber !== null && (
        <TextWidget
          data={`${T.invoice}${p.invoiceNumber}`}
          style={styles.number}
          testID="checkoutCompletedInvoice"
        />
      )}
      {paid && p.customer?.isIssWithheldAtSource === true && (
        <View style={styles.notice} testID="checkoutCompletedIss">
          <MaterialIcons name="info-outline" size={20} color={StyleColors.primary} />
          <TextWidget data={T.iss} style={styles.noticeText} />
        </View>
      )}
      <View style={styles.buttons}>
        {!paid && p.orderNumber !== null ? (
          <ActionButton
            icon="print"
            text={T.printComanda}
            disabled={p.isPrinting}
            onPress={p.onPrintComanda}
            testID="checkoutPrintComanda"
          />
        ) : paid && p.invoiceNumber !== null ? (
          <>
            <ActionButton
              icon="print"
              text={T.printRecibo}
              disabled={p.isPrinting}
              onPress={p.onPrintRecibo}
              testID="checkoutPrintRecibo"
            />
            {p.invoiceId !== null && (
              <ActionButton
                icon="email"
                text={T.email}
                disabled={p.isSendingEmail}
                onPress={p.onSendEmail}
                testID="checkoutSendEmail"
              />
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The time of the last press belongs to one mounted button, so printing does not hold back a press
 * on e-mail.
 */
function ActionButton(props: {
  icon: 'print' | 'email';
  text: string;
  disabled: boolean;
  onPress: () => Promise<void>;
  testID: string;
}): React.JSX.Element {
  const colour = props.disabled ? StyleColors.disabledColor : StyleColors.primary;
  // A double tap is one press, even when the first print is over before the second tap lands.
  const lastPress = useRef(-Infinity);
  // With a press accepted at 1000, one at 1500 is dropped and one at 1700 is accepted. Dropped
  // presses do not move the stored time, so steady tapping cannot lock the button. The starting
  // value of minus infinity lets the first press through.
  const press = (): void => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_TAP_MS) return;
    // Stored before the callback runs, so the guard holds while the parent has not yet sent the
    // disabled flag back.
    lastPress.current = now;
    void props.onPress();
  };
  return (
    <Button
      onPress={press}
      disabled={props.disabled}
      style={[styles.action, { borderColor: colour }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={20} color={colour} />
      <TextWidget data={props.text} style={[styles.actionText, { color: colour }]} />
    </Button>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  title: { fontWeight: 'bold', fontSize: 20 },
  number: { fontWeight: 'bold', fontSize: 16, color: StyleColors.primary },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: StyleColors.lightBlue,
  },
  noticeText: { color: StyleColors.primary, flexShrink: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 16 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  actionText: { fontWeight: 'bold' },
});
