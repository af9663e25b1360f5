/*
 * Lets the user choose where a movement ends, first a destination and then one of the berths
 * offered, and saves that as the finishing operation. The shared entry page runs load and save,
 * while Destinations draws both lists from the store. Both selections are kept in the store, so
 * this component has no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';

import { type MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import {
  ChoicePanel,
  ChoiceRow,
  MovementEntryPage,
  Spinner,
  type EntryChoicesProps,
} from './movement_route_parts';

/**
 * At module level, so the page receives the same function on every render.
 */
const load = (store: MovementOperationalStore, planId: number, movementId: number): void =>
  void store.loadMovementObjectiveFinish(planId, movementId);

/** "Finalizar Movimentação": the destination and berth where a movement ends. */
export function FinishMovementScreen(): React.JSX.Element {
  return (
    <MovementEntryPage
      title={T.finishTitle}
      testID="finishMovement"
      load={load}
      save={(store, entry) => store.execOperationFinish(entry)}
      Choices={Destinations}
    />
  );
}

/**
 * The observer wrapper is what redraws the rows when the store changes a selection or replaces the
 * berth list.
 */
const Destinations = observer(function RenderLocationList({ store }: EntryChoicesProps) {
  // Waits for possibleDestinies, although the rows themselves are read from locations.
  if (store.possibleDestinies.status === 'pending') return <Spinner />;
  // Rows are keyed by id but selected by index, so both lists must be drawn in the store's order,
  // unsorted and unfiltered. The berth panel depends only on vacanciesList having entries;
  // otherwise a text takes its place.
  return (
    <>
      <ChoicePanel title={T.newDestiny} testID="finishDestinyList">
        {store.locations.map((item, i) => (
          <ChoiceRow
            key={item.object.id}
            text={item.object.name}
            type={item.object.type}
            withBadge
            selected={item.selected}
            onPress={() => store.selectLocation(i)}
            testID={`finishDestiny_${item.object.id}`}
          />
        ))}
      </ChoicePanel>
      {store.vacanciesList.length > 0 ? (
        <ChoicePanel title={T.destinyVacancy} testID="finishVacancyList">
          {store.vacanciesList.map((item, i) => (
            <ChoiceRow
              key={item.object.id}
              text={item.object.code}
              withBadge={false}
              selected={item.selected}
              onPress={() => store.selectVacancie(i)}
              testID={`finishVacancy_${item.object.code}`}
            />
          ))}
        </ChoicePanel>
      ) : (
        <TextWidget data={T.noVacancies} style={styles.none} testID="finishNoVacancies" />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  none: { fontSize: 15, fontWeight: '600' },
});
