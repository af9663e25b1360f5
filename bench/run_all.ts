/* Every benchmark, each a ratio against its baseline measured side by side in the same process. */
import { runJsonDecodeBench } from './json_decode.bench';
import { runModelRoundtripBench } from './model_roundtrip.bench';
import { runMovementQueueBench } from './movement_queue.bench';
import { runPhotoCompressBench } from './photo_compress.bench';
import { runReceiptBench } from './receipt_render.bench';
import { runSlingFilterBenches } from './sling_filter.bench';
import { describeQueueResult, runSlingQueueBench } from './sling_queue.bench';
import { receiptPrintBenches } from './receipt_print.bench';

type Ratio = { ratio: number };

const benches: { name: string; goal: number; run: () => Ratio | Promise<Ratio> }[] = [
  { name: 'strict JSON decode of 5,000 records vs JSON.parse', goal: 3, run: () => runJsonDecodeBench() },
  {
    name: '1,000 slings read and written vs JSON.parse/stringify',
    goal: 4,
    run: () => runModelRoundtripBench(),
  },
  {
    name: '200-line receipt parsed and rendered vs the receipt encoder',
    goal: 1,
    run: () => runReceiptBench(),
  },
  { name: 'sling list of 5,000 and 50,000 read vs JSON.parse', goal: 3, run: runSlingFilterBenches },
  {
    name: 'live queue of 5,000: a message to the new 500-sling tab vs JSON.parse + filter',
    goal: 3,
    run: async () => {
      const result = await runSlingQueueBench();
      console.log(`  ${describeQueueResult(result)}`);
      return result;
    },
  },
  ...receiptPrintBenches,
  {
    name: '4000×3000 camera JPEG to the 600-px upload vs sharp',
    goal: 8,
    run: () => runPhotoCompressBench(),
  },
  {
    name: '200 movement messages during a reload of 2,000 movements vs one load',
    goal: 2.5,
    run: async () => {
      const { ratio, loads } = await runMovementQueueBench();
      console.log(`  ${loads} loads for the burst (goal at most 2)`);
      return { ratio };
    },
  },
];

async function main(): Promise<void> {
  for (const b of benches) {
    const { ratio } = await b.run();
    console.log(`${b.name}: ratio ${ratio.toFixed(3)} (goal at most ${b.goal})`);
  }
}

void main();
