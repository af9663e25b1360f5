/* Every benchmark figure, each a ratio against its baseline measured side by side in the same process. */
import './release_logging';

import { runBackOfficeSearchBenches } from './back_office_search.bench';
import { BOAT_SEARCH_GOAL, describeBoatSearchResult, runBoatSearchBench } from './boat_search.bench';
import { figureLine, type Figure } from './bench_timing';
import { runCounterSalePaymentBench } from './counter_sale_payment.bench';
import { runCounterSaleSearchBench } from './counter_sale_search.bench';
import { runJsonDecodeBench } from './json_decode.bench';
import { runModelRoundtripBench } from './model_roundtrip.bench';
import { describeMovementExecutionResult, runMovementExecutionBench } from './movement_execution.bench';
import { runMovementQueueBench, STREAM_GOAL } from './movement_queue.bench';
import { describePhotoResult, PHOTO_GOAL, runPhotoCompressBench } from './photo_compress.bench';
import { receiptRenderFigures } from './receipt_render.bench';
import { runSlingFilterBenches, slingFilterGcFigures } from './sling_filter.bench';
import { describeQueueResult, runSlingQueueBench, slingQueueFigures } from './sling_queue.bench';
import { receiptPrintBenches } from './receipt_print.bench';
import { runReciboGrowthBench } from './recibo_growth.bench';

/**
 * Structural on purpose: a bench may return a wider result, such as the sling filter's `small`,
 * `large` and `ratio`, and still be handed to `single`, which reads `ratio` and drops the rest.
 */
type Ratio = { ratio: number };

/** A bench that gives one ratio, with the goal it is held to. */
const single =
  (name: string, goal: number, run: () => Ratio | Promise<Ratio>) => async (): Promise<Figure[]> => [
    { name, goal, ratio: (await run()).ratio },
  ];

/**
 * Entries are functions, so nothing is measured until `main` calls them, in list order. An entry
 * may give several figures or none: `slingFilterGcFigures` returns an empty list without
 * `--expose-gc`, which adds no figure line and no miss.
 */
const benches: (() => Figure[] | Promise<Figure[]>)[] = [
  runBackOfficeSearchBenches,
  () => runJsonDecodeBench(),
  () => runModelRoundtripBench(),
  receiptRenderFigures,
  single(
    'sling list of 2,000 and 10,000 filtered and read, ours vs JSON.parse',
    1.3,
    runSlingFilterBenches,
  ),
  slingFilterGcFigures,
  async () => {
    // One run feeds both the printed description and the figures, so the two describe the same
    // measurement.
    const result = await runSlingQueueBench();
    console.log(`  ${describeQueueResult(result)}`);
    return slingQueueFigures(result);
  },
  ...receiptPrintBenches.map((b) => single(b.name, b.goal, b.run)),
  single('RECIBO of 200 lines built, parsed and rendered vs the same of 20 lines', 10.5, runReciboGrowthBench),
  single('counter-sale search keystroke over 5,000 products vs Array.filter', 1.5, runCounterSaleSearchBench),
  single('counter-sale payment step lists, 200 types × 20 accounts and 500 links, one redraw vs Array.filter', 3, async () => {
    // `unchanged` is in milliseconds, hence the factor of 1000: 0.012 prints as 12.0 µs. It is
    // printed for information and held to no goal.
    const { ratio, unchanged } = await runCounterSalePaymentBench();
    console.log(`  a redraw with nothing changed: ${(unchanged * 1000).toFixed(1)} µs`);
    return { ratio };
  }),
  async () =>
    (await runPhotoCompressBench()).map((r) => ({
      name: `${r.name} to the 600-px upload vs sharp with its defaults`,
      ratio: r.ratio,
      goal: PHOTO_GOAL,
      detail: describePhotoResult(r),
    })),
  async () => {
    const r = await runBoatSearchBench();
    return [
      {
        name: 'boat search with 600 boats, a key to the painted list vs the same with 20 boats',
        goal: BOAT_SEARCH_GOAL,
        ratio: r.ratio,
        detail: describeBoatSearchResult(r),
      },
    ];
  },
  async () => {
    const { ratio, loads, streamLoads } = await runMovementQueueBench();
    console.log(`  ${loads} loads for the burst (goal at most 2)`);
    // The second figure carries a plain count of loads in `ratio`; `unit` marks it as such, and
    // `main` compares it with its goal like any other.
    return [
      { name: '200 movement messages during a reload of 2,000 movements vs one load', goal: 2.5, ratio },
      {
        name: 'movement queue: 100 messages 2 ms apart, network 30 ms',
        goal: STREAM_GOAL,
        ratio: streamLoads,
        unit: 'loads',
      },
    ];
  },
  single(
    'execution queue of 2,000: a message to the new filtered list vs JSON.parse + filter',
    3,
    async () => {
      const result = await runMovementExecutionBench();
      console.log(`  ${describeMovementExecutionResult(result)}`);
      return result;
    },
  ),
];

/**
 * Each bench is awaited before the next starts, so their timings do not overlap. A bench that
 * throws ends the run there, before the summary line.
 */
async function main(): Promise<void> {
  const started = performance.now();
  let missed = 0;
  for (const bench of benches) {
    for (const f of await bench()) {
      console.log(figureLine(f));
      // Landing exactly on the goal counts as met: with a goal of 1.5, a ratio of 1.5 passes and
      // 1.51 adds a miss. This compares the unrounded ratio.
      if (f.ratio > f.goal) missed++;
    }
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  // Misses are counted per figure, not per bench, so one entry can add more than one.
  console.log(`\n${missed === 0 ? 'every goal met' : `${missed} goal(s) not met`} (${seconds} s)`);
}

void main();
