import React from 'react';

import { BoatWashEngineTurnScreen } from './boat_wash_engine_turn_screen';

/** The list as the phone's bottom tab: no bar of its own. */
export function WashEngineTurnTab(): React.JSX.Element {
  return <BoatWashEngineTurnScreen embeddedAsTab />;
}

/** The list as the named route the station menu opens. */
export function WashEngineTurnRouteScreen(): React.JSX.Element {
  return <BoatWashEngineTurnScreen embeddedAsTab={false} />;
}
