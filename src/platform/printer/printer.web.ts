import type { PrinterFacility } from './index';
import { PrinterManager } from './printer_manager';
import { standInConnectors, type KeptPrintJob } from './stand_in';

/** The jobs the browser's stand-in printers received, oldest first. */
const keptJobs: KeptPrintJob[] = [];

/** The browser has no thermal printers: stand-ins that find one USB and one Bluetooth printer. */
export const printer: PrinterFacility = new PrinterManager(standInConnectors(keptJobs));

// Development, test and demo builds let a browser test or the person trying the demo read back what was
// printed: `__tovraPrinter.jobs()` lists the jobs, `__tovraPrinter.save()` downloads the last one (or the
// one at an index) as a file for `npx tsx scripts/escpos_dump.ts FILE`.
const exposeJobs =
  (typeof __DEV__ !== 'undefined' && __DEV__) ||
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ||
  process.env.EXPO_PUBLIC_PRINTER_JOBS === '1';
if (exposeJobs && typeof window !== 'undefined') {
  (window as unknown as { __tovraPrinter: unknown }).__tovraPrinter = {
    jobs: (): KeptPrintJob[] => keptJobs.map((j) => ({ ...j, bytes: [...j.bytes] })),
    clear: (): void => {
      keptJobs.length = 0;
    },
    save: (index = keptJobs.length - 1): string | null => {
      const job = keptJobs[index];
      if (!job) return null;
      const name = `ticket-${index + 1}.bin`;
      const url = URL.createObjectURL(
        new Blob([new Uint8Array(job.bytes)], { type: 'application/octet-stream' }),
      );
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      URL.revokeObjectURL(url);
      return name;
    },
  };
}
