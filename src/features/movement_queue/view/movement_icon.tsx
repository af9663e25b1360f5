/*
 * Draws the small pictures of the movement queue: icons from the presentation tables, equipment
 * pictures and the round frame around them. EquipImage lays out a list of addresses, and
 * EquipPicture turns each one into a packaged SVG or falls back to a tow truck icon. All sizes
 * come in as props, so the caller decides the scale.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/common_widgets/svg_asset';
import { StyleColors } from '@/constants/style_colors';

import { equipAssetOf, type IconRef } from './movement_presentation';

/** One icon of the presentation tables. */
export function MovementIcon({
  icon,
  size,
  color,
  testID,
}: {
  icon: IconRef;
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  // The family decides which icon set the name belongs to, and the check also narrows icon.name to
  // that set's names. A new family needs its own branch here.
  return icon.family === 'MaterialIcons' ? (
    <MaterialIcons
      name={icon.name}
      size={size}
      color={color}
      testID={testID}
      accessibilityLabel={icon.name}
    />
  ) : (
    <MaterialCommunityIcons
      name={icon.name}
      size={size}
      color={color}
      testID={testID}
      accessibilityLabel={icon.name}
    />
  );
}

/**
 * A plain function rather than a component, called directly for its element.
 */
const defaultEquip = (size: number) => (
  <MaterialCommunityIcons
    name="tow-truck"
    size={size}
    color={StyleColors.ultraDarkBlue}
    accessibilityLabel="equipamento"
  />
);

/** The packaged picture of one equipment address, or the default one. */
export function EquipPicture({
  address,
  size,
}: {
  address: string | null | undefined;
  size: number;
}): React.JSX.Element {
  // A null path means that no packaged picture matches the address; the default keeps the
  // requested size, so the layout does not shift.
  const path = equipAssetOf(address);
  if (path === null) return defaultEquip(size);
  return (
    <SvgAsset
      path={path}
      width={size}
      height={size}
      color={StyleColors.ultraDarkBlue}
      accessibilityLabel={path}
    />
  );
}

/**
 * The equipment pictures of an entry or a piece of equipment: a centred row of all of them, or with
 * `single` the first one alone, somewhat larger.
 */
export function EquipImage({
  addresses,
  single = false,
  testID,
}: {
  addresses: readonly (string | null)[];
  single?: boolean;
  testID?: string;
}): React.JSX.Element {
  // With an empty list addresses[0] is undefined, so EquipPicture still draws something here,
  // whereas the row below would be empty.
  if (single) {
    return (
      <View testID={testID}>
        <EquipPicture address={addresses[0]} size={30} />
      </View>
    );
  }
  // The position in the key keeps two equal or two null addresses apart.
  return (
    <View style={styles.row} testID={testID}>
      {addresses.map((a, i) => (
        <EquipPicture key={`${i}:${a ?? ''}`} address={a} size={24} />
      ))}
    </View>
  );
}

/** A picture in a round frame. */
export function Round({
  children,
  size,
  color,
  testID,
}: {
  children: React.ReactNode;
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  // Half the size as radius makes the square a circle, for example 36 wide with radius 18;
  // overflow hidden in the style cuts off children that reach past it.
  return (
    <View
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
