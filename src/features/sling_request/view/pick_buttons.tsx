import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Customer } from '@/models/model/customer/customer';
import type { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import { PickListField } from '@/common_widgets/pick_list_field';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { TextController } from '../store/wizard_support';

/** What the boat and customer pick lists of a request wizard's first step read and call. */
export interface WizardPickListStore {
  readonly selectedBoatDTO: BoatWithCustomerDTO | null;
  readonly selectedCustomer: Customer | null;
  readonly controller: TextController;
  getBoatWithCustomerList(text: string): Promise<BoatWithCustomerDTO[]>;
  getCustomerWithBoatList(text: string): Promise<Customer[]>;
  changeBoat(boat: BoatWithCustomerDTO): unknown;
  changeCustomer(customer: Customer): void;
}

/** `idPrefix` names the wizard in the test ids ("sling", "movement"). */
type Props = { store: WizardPickListStore; idPrefix: string };

/** The boat pick list of the first step; the store filters and applies the choice. */
export const BoatDropDownSearchButton = observer(function BoatDropDownSearchButton({
  store,
  idPrefix,
}: Props): React.JSX.Element {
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
