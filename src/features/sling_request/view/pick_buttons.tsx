/*
 * Draws the boat and customer choices of the wizard's first step as two pick lists over one
 * `FirstStepStore`. Each list loads its items through the store, shows the store's current
 * selection and hands a choice back to it. Both use the same `store.controller` for the search
 * text, so what is typed in one list is also the text of the other.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Customer } from '@/models/model/customer/customer';
import type { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import { PickListField } from '@/common_widgets/pick_list_field';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { FirstStepStore } from '../store/first_step_store';

/** `idPrefix` names the wizard in the test ids ("sling", "movement"). */
type Props = { store: FirstStepStore; idPrefix: string };

/** The boat pick list of the first step; the store filters and applies the choice. */
export const BoatDropDownSearchButton = observer(function BoatDropDownSearchButton({
  store,
  idPrefix,
}: Props): React.JSX.Element {
  // No selection gives null, while a selected boat without a name gives an empty text, so the
  // field can tell the two apart.
  return (
    <PickListField<BoatWithCustomerDTO>
      testID={`${idPrefix}BoatPicker`}
      valueText={store.selectedBoatDTO ? (store.selectedBoatDTO.name ?? '') : null}
      hint={T.boatHint}
      loadItems={store.getBoatWithCustomerList}
      itemText={(b) => b.name ?? ''}
      onChoose={(b) => void store.changeBoat(b)}
      emptyText={T.noBoats}
      search={{ text: store.controller.text, setText: store.controller.setText, hint: T.boatHint }}
    />
  );
});

/** The customer pick list of the first step. */
export const CustomerDropDownSearchButton = observer(function CustomerDropDownSearchButton({
  store,
  idPrefix,
}: Props): React.JSX.Element {
  // The loader and `changeCustomer` go in as bare references, so both must work without being
  // called on the store.
  return (
    <PickListField<Customer>
      testID={`${idPrefix}CustomerPicker`}
      valueText={store.selectedCustomer ? (store.selectedCustomer.name ?? '') : null}
      hint={T.customerHint}
      loadItems={store.getCustomerWithBoatList}
      itemText={(c) => c.name ?? ''}
      onChoose={store.changeCustomer}
      emptyText={T.noCustomers}
      search={{ text: store.controller.text, setText: store.controller.setText, hint: T.customerHint }}
    />
  );
});
