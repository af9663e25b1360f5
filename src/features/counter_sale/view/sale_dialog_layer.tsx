import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import type { StandaloneCheckoutWizardResult } from '../model/checkout_records';
import type { CheckoutInput } from '../store/checkout_input';
import type { SaleDialogs } from '../store/sale_dialogs';
import { SelectCustomerIdentificationDialog } from './select_customer_identification_dialog';

export type CheckoutWizard = React.ComponentType<{
  input: CheckoutInput;
  onClose: (result: StandaloneCheckoutWizardResult | null) => void;
}>;

type Props = { dialogs: SaleDialogs; checkoutWizard?: CheckoutWizard };

/** Shows the dialog the counter-sale store opened, over the product screen, and hands back its answer. */
export const SaleDialogLayer = observer(function SaleDialogLayer({ dialogs, checkoutWizard: Wizard }: Props) {
  useEffect(() => dialogs.attachLayer(), [dialogs]);
  const request = dialogs.request;
  useEffect(() => {
    // Without a wizard the checkout closes at once, unanswered.
    if (request?.kind === 'checkout' && Wizard === undefined) dialogs.answer(null);
  }, [request, Wizard, dialogs]);
  if (request?.kind === 'identification')
    return <SelectCustomerIdentificationDialog onResult={dialogs.answer} />;
  if (request?.kind === 'checkout' && Wizard !== undefined) {
    return <Wizard input={request.input} onClose={dialogs.answer} />;
  }
  return null;
});
