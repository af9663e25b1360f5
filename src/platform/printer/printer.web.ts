import type { PrinterFacility } from './index';
import { PrinterManager } from './printer_manager';
import { standInConnectors, type KeptPrintJob } from './stand_in';

/** The jobs the browser's stand-in printers received, oldest first. */
const keptJobs: KeptPrintJob[] = [];

/** The browser has no thermal printers: stand-ins that find one USB and one Bluetooth printer. */
export const printer: PrinterFacility = new PrinterManager(standInConnectors(keptJobs));

// Development and test builds let browser tests read back what was printed.
const exposeJobs = (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
if (exposeJobs && typeof window !== 'undefined') {
  (window as unknown as { __tovraPrinter: unknown }).__tovraPrinter = {
    jobs: (): KeptPrintJob[] => keptJobs.map((j) => ({ ...j, bytes: [...j.bytes] })),
    clear: (): void => {
      keptJobs.length = 0;
    },
  };
}
