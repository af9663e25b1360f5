import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

/** An icon of either Material set: the outlined shapes live in the community set only. */
export type AppIconName =
  | { material: React.ComponentProps<typeof MaterialIcons>['name'] }
  | { community: React.ComponentProps<typeof MaterialCommunityIcons>['name'] };

export function AppIcon({
  icon,
  size,
  color,
}: {
  icon: AppIconName;
  size: number;
  color: string;
}): React.JSX.Element {
  return 'material' in icon ? (
    <MaterialIcons name={icon.material} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.community} size={size} color={color} />
  );
}
