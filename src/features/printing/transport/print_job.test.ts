/*
 * Runs whole print jobs against a fake printer facility: the settings store, the service, the
 * markup parser and the renderer are the ones the app uses, over an in-memory preference map. Each
 * test takes a fresh environment from `setUp`, calls `runPrintJob` and then reads what it left
 * behind: the toasts collected in `shown` and, for a printed job, the bytes the network connector
 * was sent. Those bytes are decoded into named printer commands before they are compared.
 */
import { fakePrinterFacility } from '@/platform/printer/fake';
import { UpdateSlingException } from '@/exceptions';

import { decodeEscPos } from '../../../../scripts/escpos_dump';
import type { PaperSize } from '../escpos/escpos_render_profile';
import type { ReceiptMarkupProfile } from '../markup/receipt_markup_builder';
import {
  PrinterPreferenceKeys as Keys,
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
  type StringPreferences,
} from '../store/printer_settings_store';
import { PrintJobMessages, runPrintJob } from './print_job';
import { PrinterService } from './printer_service';

class MemoryPreferences implements StringPreferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string> {
    return this.values.get(key) ?? '';
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

const printer = new StoredPrinterSelection({ type: 'network', name: 'Caixa', address: '127.0.0.1' });

/**
 * A width is saved through the service, under the given printer, so it needs a selection too. That
 * save is asynchronous: a test that passes a width must await `ready` before its job, or the job
 * may still find no stored paper and lay out for 80 mm.
 */
function setUp(selected: StoredPrinterSelection | null, width?: 58 | 80) {
  const prefs = new MemoryPreferences();
  // Written straight under the store's own key, so a printer counts as selected without a connect
  // that would show up in the connector's calls.
  if (selected) prefs.values.set(Keys.selection, JSON.stringify(selected.toJson()));
  const { manager, connectors } = fakePrinterFacility();
  const service = new PrinterService(manager, new PrinterSettingsStore(prefs));
  const shown: string[] = [];
  const toasts = {
    success: (m: string) => shown.push(`ok: ${m}`),
    error: (m: string) => shown.push(`error: ${m}`),
  };
  return {
    service,
    connectors,
    shown,
    toasts,
    ready:
      width && selected
        ? service.savePaperProfile(selected, new StoredPrinterPaperProfile({ paperWidthMm: width }))
        : Promise.resolve(),
  };
}

describe('runPrintJob', () => {
  test.each<[string, 58 | 80 | undefined, number]>([
    ['58 mm paper lays out 42 columns', 58, 42],
    ['80 mm paper lays out 64 columns', 80, 64],
    ['no stored paper is 80 mm', undefined, 64],
  ])('%s', async (_name, width, columns) => {
    const env = setUp(printer, width);
    await env.ready;
    const seen: [ReceiptMarkupProfile, PaperSize][] = [];
    const ok = await runPrintJob(
      env.service,
      (profile, paper) => {
        seen.push([profile, paper]);
        return '<CENTER>RECIBO<br>';
      },
      PrintJobMessages.recibo,
      env.toasts,
    );
    expect(ok).toBe(true);
    // The 6 feed lines are handed to `build` and to nothing else; the render profile of a job has
    // 0. This `build` ignores them, so no such feed shows in the bytes below.
    expect(seen[0][0]).toEqual({ columns, feedBeforeCutLines: 6 });
    expect(env.shown).toEqual(['ok: Recibo enviado para impressão.']);
    const printed = decodeEscPos(env.connectors.network.sent[0]);
    expect(printed).toBe(
      `[ESC @ init][ESC 3 36 line-spacing=36][ESC a 1 align=center][ESC M 0 font=A][FS . cancel-kanji]RECIBO${
        columns === 42 ? '[LF]\n' : '[LF]\n[LF]\n'
      }[ESC 2 line-spacing=default]`,
    );
  });

  test('no printer selected: says so, prints nothing', async () => {
    const env = setUp(null);
    const build = jest.fn(() => '');
    expect(await runPrintJob(env.service, build, PrintJobMessages.comanda, env.toasts)).toBe(false);
    expect(env.shown).toEqual(['error: Nenhuma impressora selecionada.']);
    // The selection is checked before the layout, so a device without a printer does no document
    // work.
    expect(build).not.toHaveBeenCalled();
  });

  // The three failures take two paths. A refused connect makes `printBytes` answer false, which
  // shows the job's own `failed` text. A thrown error lands in the catch of `runPrintJob`: the
  // app's own exception shows its message after the prefix, while a `TypeError` shows the general
  // text and its detail goes to the log.
  test.each<[string, (e: ReturnType<typeof setUp>) => void, string]>([
    [
      'a refused printer',
      (e) => (e.connectors.network.connectResult = false),
      'error: Falha ao imprimir plano navegação. Verifique a impressora.',
    ],
    [
      'a failure of ours',
      (e) => (e.connectors.network.connectError = new UpdateSlingException('Sem rede')),
      'error: Falha ao imprimir: Sem rede',
    ],
    [
      'a technical failure',
      (e) => (e.connectors.network.connectError = new TypeError('undefined is not a function')),
      'error: Falha ao imprimir: não foi possível comunicar com a impressora',
    ],
  ])('%s', async (_name, script, toast) => {
    const env = setUp(printer);
    script(env);
    expect(await runPrintJob(env.service, () => 'x', PrintJobMessages.planoNavegacao, env.toasts)).toBe(
      false,
    );
    expect(env.shown).toEqual([toast]);
  });
});
