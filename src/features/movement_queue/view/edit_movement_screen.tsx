/*
 * Lets the user pick another destination for a movement and save it. The shared entry page calls
 * load with the plan and movement ids, draws NewDestinations as the choices and calls save with
 * its entry. The choice itself lives in the store, so the row list and the save work on the same
 * state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { type MovementExecutionChangeDestinyLocationDto } from '../model/movement_execution_change_destiny_location_dto';
import { type MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { locationTypeLabel } from './movement_presentation';
import {
  ChoicePanel,
  ChoiceRow,
  MovementEntryPage,
  Spinner,
  type EntryChoicesProps,
} from './movement_route_parts';

/** A new destination's row: its type and its own name, so that two places of one type differ. */
export function editRowText(location: MovementExecutionChangeDestinyLocationDto): string {
  // The type leads, and a null or empty name leaves it alone: type label "Vaga" with name "B2"
  // gives "Vaga - B2", without a name just "Vaga".
  const type =
    location.movementLocationType === null ? T.noType : locationTypeLabel(location.movementLocationType);
  return location.name ? `${type} - ${location.name}` : type;
}

/**
 * Not awaited: the outcome reaches the screen through the store's observable state.
 */
const load = (store: MovementOperationalStore, planId: number, movementId: number): void =>
  void store.loadPossibleEditLocations(planId, movementId);

/** "Editar Movimentação": another destination than the planned one. */
export function EditMovementScreen(): React.JSX.Element {
  return (
    <MovementEntryPage
      title={T.editTitle}
      testID="editMovement"
      load={load}
      save={(store, entry) => store.editMovement(entry)}
      Choices={NewDestinations}
    />
  );
}

const NewDestinations = observer(function RenderLocationEditList({ store }: EntryChoicesProps) {
  // Only the pending state is held back; once the load has settled, the rows come from
  // possibleEditLocations.
  if (store.destinyLocationOptionsToObserver.status === 'pending') return <Spinner />;
  // The key joins position and id because an id may be missing: two rows without one become "0:"
  // and "1:". Selection goes back by index, so the rows must keep the store's order.
  return (
    <ChoicePanel title={T.newDestiny} testID="editDestinyList">
      {store.possibleEditLocations.map((item, i) => (
        <ChoiceRow
          key={`${i}:${item.object.id ?? ''}`}
          text={editRowText(item.object)}
          type={item.object.movementLocationType}
          withBadge
          selected={item.selected}
          onPress={() => store.selectNewLocationEdit(i)}
          testID={`editDestiny_${i}`}
        />
      ))}
    </ChoicePanel>
  );
});
