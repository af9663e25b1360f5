/*
 * Draws the two pick lists of the wizard's first step, one for boats and one for customers, each
 * as a `PickListField` fed by the store in its props. The store loads the items, holds the search
 * text and receives the choice; the components keep no state and, as observers, draw again when
 * store values they read change. Both searches use the same `controller`, so with one store they
 * share their text.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Customer } from '@/models/model/customer/customer';

import type { BoatWithCustomerDTO } from '../../movement/model/boat_with_customer_dto';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { SlingNavigationHomeStore } from '../store/sling_navigation_home_store';
import { PickListField } from './widgets/pick_list_field';

type Props = { slingStore: SlingNavigationHomeStore };

/** The boat pick list of the first step; the store filters and applies the choice. */
export const BoatDropDownSearchButton = observer(function BoatDropDownSearchButton({
  slingStore,
}: Props): React.JSX.Element {
  // A chosen boat without a name gives an empty string and no choice gives null, which keeps the
  // two cases apart.
  return (
    <PickListField<BoatWithCustomerDTO>
      testID="slingBoatPicker"
      valueText={slingStore.selectedBoatDTO ? (slingStore.selectedBoatDTO.name ?? '') : null}
      hint={T.boatHint}
      loadItems={slingStore.getBoatWithCustomerList}
      itemText={(b) => b.name ?? ''}
      onChoose={(b) => void slingStore.changeBoat(b)}
      emptyText={T.noBoats}
      search={{ text: slingStore.controller.text, setText: slingStore.controller.setText, hint: T.boatHint }}
    />
  );
});

/** The customer pick list of the first step. */
export const CustomerDropDownSearchButton = observer(function CustomerDropDownSearchButton({
  slingStore,
}: Props): React.JSX.Element {
  return (
    <PickListField<Customer>
      testID="slingCustomerPicker"
      valueText={slingStore.selectedCustomer ? (slingStore.selectedCustomer.name ?? '') : null}
      hint={T.customerHint}
      loadItems={slingStore.getCustomerWithBoatList}
      itemText={(c) => c.name ?? ''}
      onChoose={slingStore.changeCustomer}
      emptyText={T.noCustomers}
      search={{ text: slingStore.controller.text, setText: slingStore.controller.setText, hint: T.customerHint }}
    />
  );
});
