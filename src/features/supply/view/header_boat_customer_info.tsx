/*
 * Shows which boat and customer a supply belongs to. A sling is first flattened into plain props
 * with defaults for whatever it lacks, and the strip then renders those props without touching the
 * sling or a store, so it can also be fed by hand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { ShipType } from '@/models/enums/ship_type';
import { type Sling } from '@/models/model/sling/sling';

type Props = {
  shipType: ShipType;
  boatName: string;
  commercialLength: number;
  customerName: string;
};

/** A length as a decimal number with at least one decimal digit: 32 → "32.0", 27.55 → "27.55". */
export function lengthText(length: number): string {
  // Only whole numbers go through toFixed(1); applying it to 27.55 would lose the second decimal,
  // so other values are printed as they are.
  return Number.isInteger(length) ? length.toFixed(1) : String(length);
}

/** The header's values of a sling: a sail boat, empty names and 0 ft where the sling has none. */
export function headerOfSling(sling: Sling): Props {
  const boat = sling.boat;
  // Each level of the sling may be absent, and the optional chaining turns any gap into the
  // default. A boat without a shipyard model, for example, keeps its name and length but gets the
  // sailboat icon.
  return {
    shipType: boat?.shipyardModel?.shipType ?? ShipType.Sailboat,
    boatName: boat?.name ?? '',
    commercialLength: boat?.commercialLength ?? 0,
    customerName: sling.marinaOrder?.customer?.name ?? '',
  };
}

/** The boat-and-customer strip over the supply screens. */
export function HeaderBoatCustomerInfo({
  shipType,
  boatName,
  commercialLength,
  customerName,
}: Props): React.JSX.Element {
  // The length is a separate text beside the name, so the ellipsis of a long name does not swallow
  // it: 32 shows as " 32.0'".
  return (
    <View style={[styles.strip, { backgroundColor: StyleColors.whiteBackGroundColor }]} testID="supplyHeader">
      <View style={styles.row}>
        {getBoatIcon(shipType, StyleColors.grey, false, false, 'supplyHeaderIcon')}
        <View style={styles.boat}>
          <TextWidget
            data={boatName}
            style={styles.text}
            maxLines={1}
            overflow="ellipsis"
            testID="supplyHeaderBoat"
          />
          <TextWidget
            data={` ${lengthText(commercialLength)}'`}
            style={styles.text}
            testID="supplyHeaderLength"
          />
        </View>
        <TextWidget
          data={customerName}
          style={[styles.text, styles.customer]}
          maxLines={1}
          overflow="ellipsis"
          testID="supplyHeaderCustomer"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boat: { flexDirection: 'row', maxWidth: 140, marginLeft: 4, alignItems: 'center' },
  text: { color: StyleColors.grey, fontWeight: '600' },
  customer: { marginLeft: 8, flexShrink: 1 },
});
