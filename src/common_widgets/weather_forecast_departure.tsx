import React from 'react';

import { useStore } from '@/core/use_store';

export type DepartureForecastProps = {
  /** The planned departure or return, in local time. */
  date: Date;
};

/** The hour-by-hour forecast of a departure; the weather feature fills it, the composition root registers it. */
export abstract class DepartureForecastPanel {
  abstract readonly Panel: React.ComponentType<DepartureForecastProps>;
}

/** The hour-by-hour forecast from a departure (or return) to the end of its day, placed by the request wizards. */
export function WeatherForecastDeparture({ date }: DepartureForecastProps): React.JSX.Element {
  const { Panel } = useStore(DepartureForecastPanel);
  return <Panel date={date} />;
}
