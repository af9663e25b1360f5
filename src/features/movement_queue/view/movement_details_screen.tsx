/*
 * Shows the route of one movement plan as a column of tiles joined by arrows, with the finished
 * and planned totals below. The screen reads the plan id from the route and asks the store to load
 * it; the answer comes back through the store's movementPlanViewDetailsDTO, which PlanPlaces
 * watches. PlanPlaces then draws a spinner, an error or the plan, depending on that load's status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { type MovementPlanViewLocationDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { MovementIcon, Round } from './movement_icon';
import { locationTypeIcon, planPlaceLabel, twoDigits } from './movement_presentation';
import { useNumberParam } from './queue_hooks';

/** The places of a movement plan in order, the boat's current one marked, realised and planned totals. */
export function MovementDetailsScreen(): React.JSX.Element {
  // The screen reads no observable itself, so a finished load redraws only PlanPlaces and leaves
  // the app bar and heading alone.
  const store = useStore(MovementOperationalStore);
  const movementPlanId = useNumberParam('movementPlanId');
  // Runs after the first render and again when the plan id changes, so moving to another plan in
  // the same mounted screen loads that plan.
  useEffect(() => {
    store.searchMovementDetais(movementPlanId);
  }, [store, movementPlanId]);
  return (
    <Screen testID="movementDetailsScreen">
      <TovraAppBar title={T.detailsTitle} testID="movementDetailsAppBar" />
      <ScrollView contentContainerStyle={styles.body}>
        <TextWidget data={T.history} style={styles.heading} />
        <PlanPlaces store={store} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Must stay an observer: it reads the load's status during render, and without the wrapper it
 * would remain on the spinner after the answer arrives.
 */
const PlanPlaces = observer(function PlanPlaces({ store }: { store: MovementOperationalStore }) {
  const load = store.movementPlanViewDetailsDTO;
  if (load.status === 'pending')
    return <ActivityIndicator color={StyleColors.primary} testID="movementDetailsLoading" />;
  // Pending and rejected both return early, so the code below can read load.value.
  if (load.status === 'rejected') {
    return (
      <ErrorFutureWidget error={load.error} fallback={T.planDetailsFailed} testID="movementDetailsError" />
    );
  }
  // The plan or its locations may be missing; the list is then empty and the totals are formatted
  // from undefined, which shows as 00.
  const plan = load.value;
  const places = plan?.locations ?? [];
  // An arrow follows each place but the last: with three places, indexes 0 and 1 get one and index
  // 2 does not. The colour alternates by index, green for 0 and primary for 1. The index can serve
  // as key because the tiles hold no state of their own.
  return (
    <View style={styles.places}>
      {places.map((place, i) => (
        <View key={i} style={styles.block}>
          <LocationTileWidget locationDTO={place} index={i} />
          {i < places.length - 1 ? (
            <MaterialIcons
              name="arrow-downward"
              size={28}
              color={i % 2 === 0 ? StyleColors.green : StyleColors.primary}
              testID={`movementDetailsArrow_${i}`}
            />
          ) : null}
        </View>
      ))}
      <Total
        text={T.finishedTotal}
        value={twoDigits(plan?.finished)}
        color={StyleColors.green}
        testID="movementDetailsFinished"
      />
      <Total
        text={T.plannedTotal}
        value={twoDigits(plan?.total)}
        color={StyleColors.primary}
        testID="movementDetailsPlanned"
      />
    </View>
  );
});

/**
 * A coloured bar with a caption on the left and a number on the right. The caller passes the
 * number already formatted, and the testID sits on the number's text rather than on the bar, so a
 * test can read the value directly.
 */
function Total({
  text,
  value,
  color,
  testID,
}: {
  text: string;
  value: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={[styles.total, { backgroundColor: color }]}>
      <TextWidget data={text} style={styles.white} />
      <TextWidget data={value} style={styles.white} testID={testID} />
    </View>
  );
}

/** One place of the plan: still to come in the primary colour, realised in green. */
function LocationTileWidget({
  locationDTO: place,
  index,
}: {
  locationDTO: MovementPlanViewLocationDTO;
  index: number;
}) {
  // Only an explicit true counts as still to come; false, null or a missing flag gives green. The
  // current place is judged by the same flag, so with future false its side is green too.
  const side = place.future === true ? StyleColors.primary : StyleColors.green;
  // These two types show their own icon in a grey circle; any other type, or none, gets the plain
  // sailing icon.
  const circled = place.type === MovementLocationType.NAVIGATION || place.type === MovementLocationType.YARD;
  // The label is cut to one line so that a long place name cannot push the current-place badge out
  // of the tile. That badge needs an explicit true as well.
  return (
    <View
      style={[styles.tile, { backgroundColor: StyleColors.whiteBackGroundColor }]}
      testID={`movementDetailsPlace_${index}`}
    >
      <View style={[styles.side, { backgroundColor: side }]}>
        {circled ? (
          <Round size={36} color={StyleColors.grey}>
            <MovementIcon icon={locationTypeIcon(place.type)} size={20} color={StyleColors.whiteFontColor} />
          </Round>
        ) : (
          <MaterialIcons name="sailing" size={24} color={StyleColors.whiteFontColor} />
        )}
      </View>
      <TextWidget
        data={planPlaceLabel(place)}
        style={styles.label}
        maxLines={1}
        overflow="ellipsis"
        testID={`movementDetailsLabel_${index}`}
      />
      {place.current === true ? (
        <View
          style={[styles.current, { backgroundColor: StyleColors.green }]}
          testID={`movementDetailsCurrent_${index}`}
        >
          <MaterialIcons name="place" size={20} color={StyleColors.whiteFontColor} />
          <TextWidget data={T.currentPlace} style={styles.currentText} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In tile, alignSelf stretch overrides the centring of block and gives full width, and overflow
 * hidden clips the coloured side and the badge to the rounded corners. The flex of label takes the
 * width that those two leave.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700' },
  places: { gap: 8 },
  block: { alignItems: 'center', gap: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    minHeight: 56,
  },
  side: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: '700', marginHorizontal: 12 },
  current: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  currentText: { color: StyleColors.whiteFontColor, fontSize: 11, fontWeight: '700' },
  total: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderRadius: 10 },
  white: { color: StyleColors.whiteFontColor, fontSize: 15, fontWeight: '700' },
});
