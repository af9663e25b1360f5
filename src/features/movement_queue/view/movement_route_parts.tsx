import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { ShipType } from '@/models/enums/ship_type';
import { type MovementLocationType } from '@/models/enums/movement_location_type';
import { getMovementTitle } from '@/utils/formatters';
import { type BoatMovementDTO } from '@/features/movement_planning';
import { HeaderBoatCustomerInfo } from '@/features/supply/screens';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { MovementIcon } from './movement_icon';
import { locationTypeIcon, locationTypeLabel } from './movement_presentation';
import { useNumberParam } from './queue_hooks';

/**
 * The queue entry a pushed page is about, as it was when the page opened (undefined while the queue
 * loads, for a page opened by its address; `null` once the queue has no such entry). Read it in an
 * observer.
 */
export function useOpenedEntry(
  store: MovementOperationalStore,
  movementPlanId: number,
  movementId: number,
): BoatMovementDTO | null | undefined {
  const [opened] = useState(() => store.openEntry(movementPlanId, movementId));
  return opened.status === 'fulfilled' ? opened.value : undefined;
}

/** The boat and customer over the page; a sail boat, empty names and 0 ft where the entry has none. */
export function EntryHeader({ entry }: { entry: BoatMovementDTO }): React.JSX.Element {
  return (
    <HeaderBoatCustomerInfo
      shipType={entry.boat?.shipType ?? ShipType.Sailboat}
      boatName={entry.boat?.name ?? ''}
      commercialLength={entry.boat?.commercialLength ?? 0}
      customerName={entry.movement?.customer?.customerName ?? ''}
    />
  );
}

/** "Origem" where the boat is, a chevron, "Destino" the planned kind of place. */
export function RoutePanel({ entry }: { entry: BoatMovementDTO }): React.JSX.Element {
  return (
    <View style={[styles.route, { borderColor: StyleColors.borderColor }]}>
      <View style={styles.half}>
        <TextWidget data={T.origin} style={styles.title} />
        <View style={[styles.routeBox, { backgroundColor: StyleColors.lightBlue }]}>
          <TextWidget
            data={getMovementTitle(entry.currentLocation)}
            maxLines={1}
            overflow="ellipsis"
            style={styles.routeText}
            testID="movementRouteOrigin"
          />
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={48} color={StyleColors.primary} />
      <View style={styles.half}>
        <TextWidget data={T.destiny} style={styles.title} />
        <View style={[styles.routeBox, { backgroundColor: StyleColors.green }]}>
          <TextWidget
            data={locationTypeLabel(entry.movement?.destinyLocationType)}
            maxLines={1}
            overflow="ellipsis"
            style={[styles.routeText, { color: StyleColors.whiteFontColor }]}
            testID="movementRouteDestiny"
          />
        </View>
      </View>
    </View>
  );
}

/** A bordered panel with its title. */
export function ChoicePanel({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.panel, { borderColor: StyleColors.borderColor }]} testID={testID}>
      <TextWidget data={title} style={styles.title} />
      {children}
    </View>
  );
}

/** One row of a choice list: primary and white when chosen; a place's row starts with its type's badge. */
export function ChoiceRow({
  text,
  selected,
  type,
  withBadge,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  type?: MovementLocationType | null;
  withBadge: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[
        styles.row,
        {
          borderBottomColor: StyleColors.dividerColor,
          backgroundColor: selected ? StyleColors.primary : 'transparent',
        },
      ]}
      testID={testID}
    >
      {withBadge ? (
        <View
          style={[
            styles.badge,
            {
              backgroundColor: selected ? StyleColors.whiteBackGroundColor : StyleColors.greyBackGroundColor,
            },
          ]}
        >
          <MovementIcon icon={locationTypeIcon(type)} size={18} color={StyleColors.primary} />
        </View>
      ) : null}
      <TextWidget
        data={text}
        style={[styles.rowText, { color: selected ? StyleColors.whiteFontColor : StyleColors.primary }]}
      />
    </Button>
  );
}

export const Spinner = (): React.JSX.Element => (
  <ActivityIndicator style={styles.spinner} color={StyleColors.primary} testID="movementChoicesLoading" />
);

/** "Cancelar" (closes the page, sends nothing) and "Salvar". */
export function SaveButtons({ onSave, testID }: { onSave: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <View style={styles.half}>
        <CancelButton testID={`${testID}Cancel`} />
      </View>
      <View style={styles.half}>
        <ConfirmationButton buttonText={T.save} func={onSave} testID={`${testID}Save`} />
      </View>
    </View>
  );
}

export type EntryChoicesProps = { store: MovementOperationalStore; entry: BoatMovementDTO };

/**
 * The frame of the finish and change-destination pages: the entry of the route's ids (or word that
 * the queue no longer holds it), its boat and route, the choices and "Cancelar" and "Salvar". The
 * choices load when the page opens and when the display changes size; "Salvar" closes the page only
 * once the back end took the change, and tells the opener so.
 */
export const MovementEntryPage = observer(function MovementEntryPage({
  title,
  testID,
  load,
  save,
  Choices,
}: {
  title: string;
  testID: string;
  load: (store: MovementOperationalStore, movementPlanId: number, movementId: number) => void;
  save: (store: MovementOperationalStore, entry: BoatMovementDTO) => Promise<boolean>;
  Choices: React.ComponentType<EntryChoicesProps>;
}): React.JSX.Element {
  const store = useStore(MovementOperationalStore);
  const entry = useOpenedEntry(store, useNumberParam('movementPlanId'), useNumberParam('movementId'));
  return (
    <Screen testID={`${testID}Screen`}>
      <TovraAppBar title={title} testID={`${testID}AppBar`} />
      {entry === undefined ? (
        <Spinner />
      ) : entry === null ? (
        <TextWidget data={T.entryGone} style={styles.gone} textAlign="center" testID="movementEntryGone" />
      ) : (
        <EntryChoices store={store} entry={entry} load={load} save={save} Choices={Choices} testID={testID} />
      )}
    </Screen>
  );
});

function EntryChoices({
  store,
  entry,
  load,
  save,
  Choices,
  testID,
}: EntryChoicesProps & {
  load: (store: MovementOperationalStore, movementPlanId: number, movementId: number) => void;
  save: (store: MovementOperationalStore, entry: BoatMovementDTO) => Promise<boolean>;
  Choices: React.ComponentType<EntryChoicesProps>;
  testID: string;
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const planId = entry.movement?.movementPlanId ?? 0;
  const movementId = entry.movement?.movementId ?? 0;
  useEffect(() => {
    load(store, planId, movementId);
  }, [store, load, planId, movementId, width, height]);
  const onSave = async () => {
    // The opener (the options sheet) learns that it closes too.
    if (await save(store, entry)) NavigationService.goBack(true);
  };
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <EntryHeader entry={entry} />
      <RoutePanel entry={entry} />
      <Choices store={store} entry={entry} />
      <SaveButtons onSave={() => void onSave()} testID={testID} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  half: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
  routeBox: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 10 },
  routeText: { fontSize: 15, fontWeight: '600' },
  panel: { borderWidth: 1, borderRadius: 12, padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 15, fontWeight: '700' },
  spinner: { marginVertical: 24 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  gone: { fontSize: 16, fontWeight: '600', marginTop: 32 },
  body: { padding: 16, gap: 16 },
});
