/*
 * Drives the print manager screen from log-in to a printed test page and checks both what the
 * screen says and what the printer was sent. Both tests begin with openPrintManager, which leaves
 * the screen open with no printer selected, then pick a device and a paper width and print. The
 * result is read back through keptJobs, as text lines from printedLines and, in the USB test, also
 * as named printer commands from decodeEscPos. The paper width matters because it changes how many
 * line feeds follow each text.
 */
import type { Page } from '@playwright/test';

import { decodeEscPos } from '../scripts/escpos_dump';

import {
  appReady,
  byId,
  expect,
  keptJobs,
  printedLines,
  station,
  test,
  withoutHomeWidget,
  type Control,
} from './support';

/**
 * Ends with two checks that are the starting point of both tests: the address is the print
 * manager's and no printer is selected yet. The home widget is dealt with before the first page
 * load, so the app never starts with it.
 */
async function openPrintManager(page: Page, control: Control) {
  await withoutHomeWidget(control);
  await page.setViewportSize(station);
  await page.goto('/');
  await appReady(page);
  // One marina, "PRINT-MANAGER" among the menu codes (backend/README.md).
  await byId(page, 'loginUsernameInput').fill('joao.silva');
  await byId(page, 'loginPasswordInput').fill('Lancha@101');
  await byId(page, 'loginSubmitButton').click();
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_printManager').click();
  await expect(page).toHaveURL(/\/print-manager$/);
  await expect(byId(page, 'printManagerSelectedName')).toHaveText('Nenhuma impressora selecionada.');
}

test('pick the USB stand-in printer on 58 mm paper and print the test page', async ({ page, control }) => {
  await openPrintManager(page, control);
  // With nothing selected there is nowhere to print, so the button must be off until a device and
  // a paper are chosen.
  await expect(byId(page, 'printManagerTestButton')).toBeDisabled();

  await byId(page, 'printManagerSelectButton').click();
  await expect(byId(page, 'printerSelectDialog')).toBeVisible();
  await expect(byId(page, 'printerSelectDevice_0')).toContainText('Impressora USB de demonstração');
  await expect(byId(page, 'printerSelectDevice_0')).toContainText('VID:1155 PID:22339');
  await byId(page, 'printerSelectDevice_0').click();

  await expect(page.getByText('Tamanho do papel')).toBeVisible();
  await byId(page, 'printerSelectPaper_58').click();
  await expect(page.getByText('Impressora selecionada: Impressora USB de demonstração')).toBeVisible();
  await expect(byId(page, 'printerSelectDialog')).toHaveCount(0);
  await expect(byId(page, 'printManagerSelectedName')).toHaveText('Impressora USB de demonstração');
  await expect(byId(page, 'printManagerSelectedType')).toHaveText('Tipo: usb');

  await byId(page, 'printManagerTestButton').click();
  await expect(page.getByText('Teste enviado para impressão.')).toBeVisible();

  const jobs = await keptJobs(page);
  // One click must give exactly one job. The array is a plain value that is not polled, which is
  // why the "sent" message is awaited first.
  expect(jobs).toHaveLength(1);
  expect(jobs[0].type).toBe('usb');
  const decoded = decodeEscPos(new Uint8Array(jobs[0].bytes));
  // A reset printer first, the cut last.
  expect(decoded.startsWith('[ESC @ init][ESC 3 36 line-spacing=36]')).toBe(true);
  // trimEnd drops trailing white space so that the last command can be matched. The spacing of 36
  // set at the start goes back to the default after the cut.
  expect(decoded.trimEnd().endsWith('[GS V cut][ESC 2 line-spacing=default]')).toBe(true);
  // On 58 mm paper each break is one line feed: the title, one blank line, then the two lines.
  expect(printedLines(jobs[0]).slice(0, 4)).toEqual([
    'TESTE DE IMPRESSAO',
    '',
    'Se voce leu isso, esta funcionando.',
    'Impressora: Impressora USB de demonstracao',
  ]);
});

test('a Bluetooth stand-in printer on 80 mm paper, then the selection cleared', async ({ page, control }) => {
  await openPrintManager(page, control);
  await byId(page, 'printManagerSelectButton').click();
  await byId(page, 'printerSelectTabBluetooth').click();
  await expect(byId(page, 'printerSelectDevice_0')).toContainText('66:12:4F:A0:3C:58');
  await byId(page, 'printerSelectDevice_0').click();
  await byId(page, 'printerSelectPaper_80').click();
  await expect(byId(page, 'printManagerSelectedType')).toHaveText('Tipo: bluetooth • 66:12:4F:A0:3C:58');

  await byId(page, 'printManagerTestButton').click();
  await expect(page.getByText('Teste enviado para impressão.')).toBeVisible();
  const [job] = await keptJobs(page);
  // On 80 mm paper every break feeds one line more.
  const lines = printedLines(job).filter((l) => l !== '');
  // Blank lines are filtered out here, so this checks wording and order alone. The accents shown
  // on screen are printed as plain letters: "demonstração" becomes "demonstracao".
  expect(lines.slice(0, 3)).toEqual([
    'TESTE DE IMPRESSAO',
    'Se voce leu isso, esta funcionando.',
    'Impressora: Impressora Bluetooth de demonstracao',
  ]);
  // Two breaks of two feeds each make four line feeds, which leaves three empty lines between the
  // title and the text; 58 mm paper leaves one.
  expect(printedLines(job).slice(0, 5)).toEqual([
    'TESTE DE IMPRESSAO',
    '',
    '',
    '',
    'Se voce leu isso, esta funcionando.',
  ]);

  // The printer picked again opens on its stored paper.
  await byId(page, 'printManagerSelectButton').click();
  await byId(page, 'printerSelectTabBluetooth').click();
  await byId(page, 'printerSelectDevice_0').click();
  // The thicker border marks the stored paper. No paper has been clicked since the dialog was
  // reopened, so the mark can only come from the earlier choice.
  await expect(byId(page, 'printerSelectPaper_80')).toHaveCSS('border-top-width', '2px');
  await expect(byId(page, 'printerSelectPaper_58')).toHaveCSS('border-top-width', '1px');
  await byId(page, 'printerSelectClose').click();

  await byId(page, 'printManagerClearButton').click();
  await expect(page.getByText('Seleção de impressora removida.')).toBeVisible();
  await expect(byId(page, 'printManagerSelectedName')).toHaveText('Nenhuma impressora selecionada.');
  await expect(byId(page, 'printManagerTestButton')).toBeDisabled();
});
