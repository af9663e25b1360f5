/*
 * Draws the fuel requests as a scrolling list of cards, one per sling, each ending in a button to
 * attend it. The list part hands each sling and the shared callback to a card, and the card gives
 * the whole sling back when its button is pressed, so the parent decides what follows. Both parts
 * are stateless: everything shown is derived from the sling on each render, through the text
 * helpers for boat, departure and order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { DateTime } from '@/models/json/date_time';
import { type Sling } from '@/models/model/sling/sling';

import {
  cardBoatLength,
  cardBoatName,
  cardDeparture,
  getFuelOrderItem,
  getFuelOrderQtnRequested,
} from '../store/fuel_card_texts';
import { FuelingTexts as T } from '../texts';

/** One sling waiting for fuel: boat, customer, departure, the fuel and quantity asked, and "Atender". */
export function FuelCard({
  sling,
  onAttend,
}: {
  sling: Sling;
  onAttend: (sling: Sling) => void;
}): React.JSX.Element {
  // The boat may be absent, so each read of it below is optional. A sling without one still gets a
  // card, and its two-stroke line appears only when the flag is exactly true.
  const boat = sling.boat;
  const fuel = getFuelOrderItem(sling);
  // Used only to build the test IDs. A sling without an id falls back to 0 and reads as
  // fuelCard_0, so two such cards would share their test IDs.
  const id = sling.id ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: StyleColors.whiteFontColor }]} testID={`fuelCard_${id}`}>
      <View style={[styles.band, { backgroundColor: StyleColors.greyBackGroundColor }]}>
        <View style={styles.line}>
          {getBoatIcon(boat?.shipyardModel?.shipType, StyleColors.primaryFontColor, false, true)}
          <View style={styles.name}>
            <TextWidget data={cardBoatName(boat?.name)} style={styles.bold} testID={`fuelCard_${id}_boat`} />
            <TextWidget data={cardBoatLength(boat?.commercialLength)} style={styles.light} />
          </View>
          <TextWidget
            data={cardDeparture(sling.executionForecast ?? DateTime.now())}
            style={styles.bold}
            testID={`fuelCard_${id}_departure`}
          />
        </View>
        <TextWidget
          data={sling.marinaOrder?.customer?.name ?? ''}
          maxLines={1}
          overflow="ellipsis"
          testID={`fuelCard_${id}_customer`}
        />
      </View>
      <View style={styles.body}>
        <TextWidget data={`${T.fuel}${fuel?.product?.fuel?.name ?? ''}`} testID={`fuelCard_${id}_fuel`} />
        <TextWidget
          data={`${T.quantity}${getFuelOrderQtnRequested(sling)}`}
          testID={`fuelCard_${id}_quantity`}
        />
        {boat?.twoTimeEngine === true ? (
          <View style={styles.twoStroke}>
            <MaterialCommunityIcons name="engine" size={18} color={StyleColors.primaryFontColor} />
            <TextWidget data={T.twoStroke} />
          </View>
        ) : null}
        <ConfirmationButton
          buttonText={T.attend}
          func={() => onAttend(sling)}
          testID={`fuelCard_${id}_attend`}
        />
      </View>
    </View>
  );
}

/** One card per sling, in list order, built as they scroll into view, with a gap under each. */
export function FuelCardListBuilder({
  slingList,
  onAttend,
}: {
  slingList: readonly Sling[];
  onAttend: (sling: Sling) => void;
}): React.JSX.Element {
  // The key is the sling's id, which keeps a card tied to its sling when a search shortens the
  // list. Without an id the position stands in, so the third item gets "i2"; the leading letter
  // keeps it apart from a real id 2.
  return (
    <FlatList
      data={slingList}
      keyExtractor={(s, i) => String(s.id ?? `i${i}`)}
      renderItem={({ item }) => (
        <View style={styles.gap}>
          <FuelCard sling={item} onAttend={onAttend} />
        </View>
      )}
      initialNumToRender={6}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="fuelList"
    />
  );
}

/**
 * Holds layout and font weight only; the colours are added inline from StyleColors when a card
 * renders.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  band: { padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  body: { padding: 12, gap: 8 },
  twoStroke: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  gap: { marginBottom: 12 },
  list: { flex: 1 },
});
