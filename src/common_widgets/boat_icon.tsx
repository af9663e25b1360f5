/*
 * Chooses and draws the icon of a boat from its hull type. `boatIconPicture` is a pure lookup that
 * settles path and width, and `getBoatIcon` passes its result to `SvgAsset` with the colour. No
 * height is given here, so the width alone sets the size.
 */
import React from 'react';

import type { SvgAssetPath } from '@/constants/svg_assets';
import type { ShipType } from '@/models/enums/ship_type';

import { SvgAsset } from './svg_asset';

type BoatPicture = { readonly path: SvgAssetPath; readonly baseWidth: number };

const _inflatable: BoatPicture = { path: 'assets/icons/boat_icons/inflatabe_boat.svg', baseWidth: 30 };

/**
 * Keyed by `ShipType.name`, so a key must match that name exactly, or the type silently shows the
 * inflatable boat.
 */
const _byType: Readonly<Record<string, BoatPicture>> = {
  Motorboat: { path: 'assets/icons/boat_icons/motor_boat.svg', baseWidth: 45 },
  Sailboat: { path: 'assets/icons/boat_icons/sail_boat.svg', baseWidth: 30 },
  JetSki: { path: 'assets/icons/boat_icons/jet_ski.svg', baseWidth: 40 },
  InflatableBoat: _inflatable,
  Yacht: { path: 'assets/icons/boat_icons/yacht.svg', baseWidth: 60 },
  Catamaran: { path: 'assets/icons/boat_icons/catamaran.svg', baseWidth: 60 },
  Schooner: { path: 'assets/icons/boat_icons/schooner.svg', baseWidth: 60 },
  Trawler: { path: 'assets/icons/boat_icons/trawler.svg', baseWidth: 60 },
  Kayak: { path: 'assets/icons/boat_icons/kayak.svg', baseWidth: 60 },
  Canoe: { path: 'assets/icons/boat_icons/canoe.svg', baseWidth: 60 },
  WaveBoat: { path: 'assets/icons/boat_icons/motor_boat.svg', baseWidth: 60 },
};

/** Which picture a hull type shows, and how wide. */
export function boatIconPicture(
  shipType: ShipType | null | undefined,
  enlarged: boolean,
  compact = false,
): { path: SvgAssetPath; width: number } {
  // Null, undefined and a name without an entry all end at the inflatable boat.
  const picture = (shipType && _byType[shipType.name]) || _inflatable;
  // Compact wins over enlarged: a jet ski is 40 wide, 70 enlarged, and 30 whenever compact is set.
  const width = compact ? 30 : picture.baseWidth + (enlarged ? 30 : 0);
  return { path: picture.path, width };
}

/** The picture of a hull type, painted in one colour. */
export function getBoatIcon(
  shipType: ShipType | null | undefined,
  color: string,
  enlarged: boolean,
  compact = false,
  testID?: string,
): React.JSX.Element {
  const { path, width } = boatIconPicture(shipType, enlarged, compact);
  return <SvgAsset path={path} width={width} color={color} accessibilityLabel="Boat Icon" testID={testID} />;
}
