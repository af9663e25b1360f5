/*
 * Draws a single icon by picking one of two vector fonts from the icon's family, with size, colour
 * and test id passed through unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { type WashIcon } from '../model/wash_engine_enums';

type Props = { icon: WashIcon; size: number; color: string; testID?: string };

/** One icon of the feature, from whichever vector font holds it. */
export function WashIconView({ icon, size, color, testID }: Props): React.JSX.Element {
  // Every family other than 'material' lands in the community font, so a further family needs its
  // own branch here.
  return icon.family === 'material' ? (
    <MaterialIcons
      name={icon.name as React.ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={color}
      testID={testID}
    />
  ) : (
    <MaterialCommunityIcons
      name={icon.name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
      testID={testID}
    />
  );
}
