/*
 * Renders the registration step alone with default props and checks what it reports and shows. One
 * group types into the CPF/CNPJ field, one tries to search while a search is running, and one
 * varies the props behind the error box and the notice. Results are read from the recording object
 * returned by the render helper, or from the screen by testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StandaloneCustomerLite } from '../model/checkout_records';
import {
  StandaloneCheckoutRegistrationStep,
  type CheckoutRegistrationStepProps,
} from './checkout_registration_step';

const ana = new StandaloneCustomerLite({
  id: 1,
  name: 'Ana',
  email: null,
  isFinancialBlocked: false,
  isIssWithheldAtSource: true,
  isActive: false,
});

/**
 * The spread comes last, so a case's props replace the defaults. The callbacks only record and
 * feed nothing back, so the field's value stays empty whatever is typed.
 */
function step(over: Partial<CheckoutRegistrationStepProps> = {}) {
  const seen = { federalId: [] as string[], searches: 0, tabs: [] as number[] };
  render(
    <StandaloneCheckoutRegistrationStep
      requiresCustomerIdentification
      tabIndex={0}
      onTabChange={(i) => seen.tabs.push(i)}
      federalIdText=""
      onFederalIdChange={(t) => seen.federalId.push(t)}
      customer={null}
      selectedBoat={null}
      customersList={[ana]}
      boatsList={[]}
      isFetching={false}
      isLoadingCustomers={false}
      isLoadingBoats={false}
      errorMessage={null}
      onFetchByFederalId={() => seen.searches++}
      onSelectCustomer={() => undefined}
      onSelectBoat={() => undefined}
      quickRegistration={null}
      {...over}
    />,
  );
  return seen;
}

// The second case has 15 digits, so the final 9 is dropped. The third leaves nothing, yet the
// callback still runs once, with an empty string.
test.each<[string, string]>([
  ['529.982.247-25', '52998224725'],
  ['112223330001819', '11222333000181'],
  ['abc-', ''],
])('the CPF/CNPJ field keeps digits only, at most 14: %s', (typed, kept) => {
  const seen = step();
  fireEvent.changeText(screen.getByTestId('federalIdField'), typed);
  expect(seen.federalId).toEqual([kept]);
});

test('while a search runs, neither the magnifier nor the keyboard starts another', () => {
  const seen = step({ isFetching: true });
  fireEvent.press(screen.getByTestId('federalIdSearch'));
  // The field itself is not disabled, so only the check inside the submit handler stops this one.
  fireEvent(screen.getByTestId('federalIdField'), 'submitEditing');
  expect(seen.searches).toBe(0);
});

// After the name and the props come the expected error box and the expected notice. The two are
// independent of each other.
test.each<[string, Partial<CheckoutRegistrationStepProps>, boolean, boolean]>([
  ['nobody chosen', {}, false, true],
  ['a customer chosen', { customer: ana }, false, false],
  ['an error of blanks', { errorMessage: '   ' }, false, true],
  ['an error', { errorMessage: 'Cliente não encontrado', customer: ana }, true, false],
  ['no identification asked', { requiresCustomerIdentification: false }, false, false],
])('%s: the error box and the notice', (_name, over, error, notice) => {
  step(over);
  expect(screen.queryByTestId('registrationError') !== null).toBe(error);
  expect(screen.queryByTestId('identificationRequired') !== null).toBe(notice);
});
