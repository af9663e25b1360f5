/*
 * Tests the last checkout step and the invoice e-mail dialogs through what they put on screen. The
 * step is rendered from a full set of paid defaults, and each case replaces just the props it is
 * about. The dialogs come from a hook that answers with promises, so a small host component opens
 * them and pushes each answer into an array that the tests wait on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  StandaloneCheckoutWizardOutcomeType as Outcome,
  StandaloneCustomerLite,
} from '../model/checkout_records';
import { StandaloneCheckoutCompletedStep, type CheckoutCompletedStepProps } from './checkout_completed_step';
import { useInvoiceEmailDialogs } from './invoice_email_dialogs';

/**
 * Has the withheld ISS flag set, so in the generated case the notice can be absent for no other
 * reason than the outcome.
 */
const issCustomer = new StandaloneCustomerLite({
  id: 1,
  name: 'Ana',
  email: null,
  isFinancialBlocked: false,
  isIssWithheldAtSource: true,
  isActive: true,
});
const none = async () => undefined;
/**
 * The overrides are spread last and win over the defaults, also when they are null.
 */
const step = (over: Partial<CheckoutCompletedStepProps>) => (
  <StandaloneCheckoutCompletedStep
    outcome={Outcome.paid}
    orderNumber={4410}
    invoiceNumber={981}
    invoiceId={501}
    customer={issCustomer}
    isPrinting={false}
    isSendingEmail={false}
    onPrintComanda={none}
    onPrintRecibo={none}
    onSendEmail={none}
    {...over}
  />
);

// Each row holds the test name, the overrides, the title, the buttons offered and whether the ISS
// notice shows. The last row keeps the default invoice id while the invoice number is null, which
// proves that an id alone does not bring up e-mail.
test.each<[string, Partial<CheckoutCompletedStepProps>, string, string[], boolean]>([
  ['paid', {}, 'Pagamento realizado com sucesso!', ['checkoutPrintRecibo', 'checkoutSendEmail'], true],
  [
    'no outcome counts as paid',
    { outcome: null, invoiceId: null },
    'Pagamento realizado com sucesso!',
    ['checkoutPrintRecibo'],
    true,
  ],
  [
    'generated',
    { outcome: Outcome.generated, invoiceNumber: null },
    'Pedido gerado com sucesso!',
    ['checkoutPrintComanda'],
    false,
  ],
  [
    'paid without invoice',
    { invoiceNumber: null, customer: null },
    'Pagamento realizado com sucesso!',
    [],
    false,
  ],
])('%s', (_name, over, title, buttons, iss) => {
  render(step(over));
  expect(screen.getByTestId('checkoutCompletedTitle')).toHaveTextContent(title);
  // The filter keeps the order of this list, so the expected arrays must follow it. Comparing the
  // whole list also catches a button that should not be there.
  const offered = ['checkoutPrintComanda', 'checkoutPrintRecibo', 'checkoutSendEmail'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
  expect(offered).toEqual(buttons);
  expect(screen.queryByTestId('checkoutCompletedIss') !== null).toBe(iss);
});

// The two running flags are separate: a print in progress must leave e-mail usable.
test('a print running disables the print button', () => {
  render(step({ isPrinting: true }));
  expect(screen.getByTestId('checkoutPrintRecibo')).toBeDisabled();
  expect(screen.getByTestId('checkoutSendEmail')).not.toBeDisabled();
});

/**
 * A hook can run only inside a component, and its element has to be rendered or no dialog would
 * appear.
 */
function Harness({ onAnswer }: { onAnswer: (a: unknown) => void }): React.JSX.Element {
  const { dialogs, element } = useInvoiceEmailDialogs();
  return (
    <>
      <Text testID="ask" onPress={() => void dialogs.askAddress().then(onAnswer)}>
        ask
      </Text>
      <Text testID="confirm" onPress={() => void dialogs.confirm('ana@x.com').then(onAnswer)}>
        confirm
      </Text>
      {element}
    </>
  );
}

test('the address dialog refuses what is not an address and closes with the trimmed text', async () => {
  const answers: unknown[] = [];
  render(<Harness onAnswer={(a) => answers.push(a)} />);
  fireEvent.press(screen.getByTestId('ask'));
  fireEvent.changeText(screen.getByTestId('emailAddressInput'), 'ana@x');
  fireEvent.press(screen.getByTestId('emailAddressSend'));
  expect(screen.getByTestId('emailAddressError')).toHaveTextContent('Informe um e-mail válido.');
  // New typing must clear the error at once, before another attempt to send. The spaces around the
  // address are there to show that the answer is trimmed.
  fireEvent.changeText(screen.getByTestId('emailAddressInput'), ' ana@x.com ');
  expect(screen.queryByTestId('emailAddressError')).toBeNull();
  // Submits from the keyboard, where the first attempt used the button, so both ways of sending
  // are covered.
  fireEvent(screen.getByTestId('emailAddressInput'), 'submitEditing');
  // Exactly one answer is expected, which also shows that the refused attempt did not resolve the
  // promise.
  await waitFor(() => expect(answers).toEqual(['ana@x.com']));
  expect(screen.queryByTestId('emailAddressDialog')).toBeNull();
});

test('the confirmation names the address; closing it any other way is a no', async () => {
  const answers: unknown[] = [];
  render(<Harness onAnswer={(a) => answers.push(a)} />);
  fireEvent.press(screen.getByTestId('confirm'));
  expect(screen.getByTestId('emailConfirmText')).toHaveTextContent('Enviar recibo/comanda para "ana@x.com"?');
  // Pressing the barrier has to settle the first question before the second one opens. The
  // expected false and then true shows that each call got its own answer, in order.
  fireEvent.press(screen.getByTestId('emailConfirmDialogBarrier'));
  fireEvent.press(screen.getByTestId('confirm'));
  fireEvent.press(screen.getByTestId('emailConfirmYes'));
  await waitFor(() => expect(answers).toEqual([false, true]));
});
