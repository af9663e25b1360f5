import React from 'react';

import { PlaceholderScreen } from '@/app/placeholder_screen';

/** Stands in for the home tab until its screen is in the app. */
export function HomeTabPlaceholder(): React.JSX.Element {
  return <PlaceholderScreen title="Início" testID="placeholderHomeTab" />;
}
