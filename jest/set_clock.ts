import { clockForEachTest, testClockStart } from '../src/utils/testing/fixed_clock';

// Every test runs on a clock set to a fixed local day and hour unless it sets its own: what reads
// "today" or "now" (the app, the in-process stand-in and its seed) gives the same at any hour and zone.
clockForEachTest(testClockStart);
