/*
 * Turns the boat's status and history icon kinds into drawings, so that the screens deal in kinds
 * and the choice of glyph, size and colour stays here. Both exported components are stateless and
 * draw just what their props name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/common_widgets/svg_asset';
import { StyleColors } from '@/constants/style_colors';

import type { BoatStatusIcon } from '../model/boat_rules';
import type { HistoryIcon } from '../store/boats_store';

/**
 * The Record type demands a glyph for each status kind, so a kind added to the model without one
 * fails to compile.
 */
const statusGlyphs: Record<BoatStatusIcon, React.ComponentProps<typeof MaterialIcons>['name']> = {
  lock: 'lock-outline',
  block: 'block',
  build: 'build',
  check: 'check',
};

/**
 * The kind is the React key, so a list should hold each kind once. It also ends the test id:
 * "boatDetailsStatus" with lock gives "boatDetailsStatus_lock".
 */
export function StatusIcons({
  icons,
  testID,
}: {
  icons: readonly BoatStatusIcon[];
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      {icons.map((icon) => (
        <MaterialIcons
          key={icon}
          name={statusGlyphs[icon]}
          size={20}
          color={StyleColors.black}
          testID={`${testID ?? 'status'}_${icon}`}
        />
      ))}
    </View>
  );
}

/**
 * Sets an 18 point glyph in a 26 point box, which matches the size of the icons drawn without a
 * box.
 */
function ArrowBox({ name }: { name: 'call-received' | 'call-made' }): React.JSX.Element {
  return (
    <View style={styles.filledBox}>
      <MaterialIcons name={name} size={18} color={StyleColors.whiteFontColor} />
    </View>
  );
}

/** The drawing of one history occurrence. */
export function HistoryOccurrenceIcon({
  kind,
  testID,
}: {
  kind: HistoryIcon;
  testID?: string;
}): React.JSX.Element {
  let icon: React.JSX.Element;
  switch (kind) {
    case 'slingDown':
      icon = <ArrowBox name="call-received" />;
      break;
    case 'slingUp':
      icon = <ArrowBox name="call-made" />;
      break;
    case 'ownFuel':
      icon = <SvgAsset path="assets/icons/custom_svg/own_fueling.svg" width={26} height={26} />;
      break;
    case 'fuel':
      icon = <MaterialIcons name="local-gas-station" size={26} color={StyleColors.green} />;
      break;
    case 'wash':
      icon = <MaterialCommunityIcons name="water-outline" size={26} color={StyleColors.primary} />;
      break;
    case 'engine':
      icon = <MaterialCommunityIcons name="pinwheel-outline" size={26} color={StyleColors.primary} />;
      break;
    // Takes any kind not listed above, so a new one compiles without a case and shows this unboxed
    // arrow.
    default:
      icon = <MaterialIcons name="call-received" size={26} color={StyleColors.primary} />;
  }
  return (
    <View style={styles.slot} testID={testID}>
      {icon}
    </View>
  );
}

/**
 * The 32 point slot gives each 26 point drawing the same room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  slot: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  filledBox: {
    width: 26,
    height: 26,
    borderRadius: 4,
    backgroundColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
