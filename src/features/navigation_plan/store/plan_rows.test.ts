/*
 * Checks the two cell texts of a plan row on slings built in memory: which time the departure cell
 * prefers and which status stands in for a missing one.
 */
import { BoatStatus } from '@/models/enums/boat_status';
import { DateTime } from '@/models/json/date_time';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { Sling } from '@/models/model/sling/sling';

import { departureCell, rowStatus } from './plan_rows';

const departure = DateTime.local(2026, 3, 14, 9, 5);
const back = DateTime.local(2026, 3, 14, 17, 30);

// The first row sets both times, so it passes only if the departure at 09:05 wins over the return
// at 17:30.
test.each([
  [
    'the departure',
    new Sling({ executionForecast: departure, navigationPlan: new NavigationPlan({ returnTime: back }) }),
    '14/03\n09:05',
  ],
  [
    'the return without a departure',
    new Sling({ navigationPlan: new NavigationPlan({ returnTime: back }) }),
    '14/03\n17:30',
  ],
  ['nothing without either', new Sling(), ''],
])('the departure cell shows %s', (_name, sling, text) => {
  expect(departureCell(sling)).toBe(text);
});

test('a sling without boat status waits for its preparation', () => {
  expect(rowStatus(new Sling())).toBe('WAITING_PREPARATION');
  expect(rowStatus(new Sling({ boatStatus: BoatStatus.SAILING }))).toBe('SAILING');
});
