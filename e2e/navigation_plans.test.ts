/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's slings are read as plain JSON */
import type { Page } from '@playwright/test';

import {
  byId,
  expect,
  keptJobs,
  logIn,
  phone,
  printedLines,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/* The station's navigation plans: one corrected and printed for the skipper on the stand-in printer. */

async function storedSling(control: Control, boatId: number): Promise<any> {
  // Asks the back end afresh on each call, so calling it again after a save shows the stored
  // result and not what the page believes.
  const { slings } = await control.call<{ slings: any[] }>('GET', '/slings/12');
  // The status is part of the match because a boat may have further slings. Without a match the
  // result is undefined, and reading a field of it fails the test.
  return slings.find((s) => s.boat.id === boatId && s.slingStatus === 'PENDING_DOWN');
}

async function openMenuPage(page: Page, entry: string) {
  await byId(page, 'mainDrawerButton').click();
  await byId(page, `menuEntry_${entry}`).click();
}

// Goes through in a fixed order: choose printer and paper, correct the plan, compare it with the
// stored one, then print. The printout can show the new destination only because the save came
// first.
test('a plan corrected and printed on the station', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await openMenuPage(page, 'printManager');
  await byId(page, 'printManagerSelectButton').click();
  await byId(page, 'printerSelectDevice_0').click();
  await byId(page, 'printerSelectPaper_80').click();
  await expect(byId(page, 'printManagerSelectedName')).toHaveText('Impressora USB de demonstração');

  await page.goto('/navigation-plans');
  await expect(byId(page, 'planTabScreen')).toBeVisible();
  // Netuno II leaves today at 10:30 for Praia de Bombinhas with 7 adults.
  const sling = await storedSling(control, 3108);
  // The ids of the row's fields and buttons are built from the sling's id, which therefore has to
  // be fetched before the row can be addressed.
  const row = `planRow_${sling.id}`;
  await expect(byId(page, `${row}_boat`)).toHaveText('Netuno II');
  await expect(byId(page, `${row}_status`)).toHaveText('Aguardando preparo');

  await byId(page, `${row}_edit`).click();
  await expect(byId(page, 'planEditModal')).toBeVisible();
  await expect(byId(page, 'planDestination_0')).toContainText('Praia de Bombinhas');
  await byId(page, 'planDestination_0_remove').click();
  // A plan needs at least one destination: with the only one removed, saving is blocked until
  // another is added.
  await expect(byId(page, 'planSave')).toBeDisabled();
  await byId(page, 'planAddDestination').click();
  // Blank text is not taken, and the dialog stays open, so the next attempt can type into the same
  // input.
  await byId(page, 'planNewDestinationInput').fill('   ');
  await byId(page, 'planNewDestinationAdd').click();
  await expect(byId(page, 'planNewDestinationDialog')).toBeVisible();
  await byId(page, 'planNewDestinationInput').fill(' Ilha do Arvoredo ');
  await byId(page, 'planNewDestinationAdd').click();
  await expect(byId(page, 'planDestination_0')).toContainText('Ilha do Arvoredo');
  await byId(page, 'planChildQty').click();
  await byId(page, 'planChildQtyChoice_1').click();
  await expect(byId(page, 'planChildQtyValue')).toHaveText('1');
  await byId(page, 'planSave').click();
  await expect(page.getByText('Plano de navegação atualizado com sucesso')).toBeVisible();

  const saved = (await storedSling(control, 3108)).navigationPlan;
  // The stored text equals the name without the spaces typed around it, so they were cut off
  // before saving.
  expect(saved).toMatchObject({ destination: 'Ilha do Arvoredo', childQty: 1 });

  await byId(page, `${row}_print`).click();
  await expect(byId(page, 'planPrintDialog')).toContainText('Deseja imprimir o plano de navegação?');
  await byId(page, 'planPrintYes').click();
  await expect(byId(page, 'planPrintDialog')).toHaveCount(0);
  await expect(page.getByText('Plano navegação enviado para impressão.')).toBeVisible();
  const [job] = await keptJobs(page);
  // The printed lines may be padded to the paper's width, so they are trimmed before the
  // comparison.
  const lines = printedLines(job).map((line) => line.trim());
  // Asks that these lines are present, whatever their order and whatever else is printed. The
  // texts are without accents, as on the printout. People are adults plus the one child: 7 + 1
  // gives 8.
  expect(lines).toEqual(
    expect.arrayContaining([
      'PLANO DE NAVEGACAO',
      'Embarcacao: Netuno II',
      'Destino: Ilha do Arvoredo',
      `Quantidade de pessoas: ${saved.crewQty + 1}`,
    ]),
  );
});

test('the return day is picked on the calendar, up to a year after the departure', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await page.goto('/navigation-plans');
  const sling = await storedSling(control, 3108);
  await byId(page, `planRow_${sling.id}_edit`).click();
  // Takes the day/month/year part out of the field's text, to compare it after the picker was
  // cancelled; a field without such a date fails here.
  const shown = /\d\d\/\d\d\/\d{4}/.exec(await byId(page, 'planReturnDate').innerText())![0];

  await byId(page, 'planReturnDate').click();
  await byId(page, 'planReturnPickerCancel').click();
  await expect(byId(page, 'planReturnDate')).toContainText(shown);

  // The last day offered is 365 days after the departure's, in the next year whatever the month.
  const [y, m, d] = (sling.executionForecast as string).slice(0, 10).split('-').map(Number);
  // A day number beyond the month's end rolls over: 1 January plus 365 is asked for as day 366 of
  // January, which in a common year is 1 January of the next.
  const last = new Date(y, m - 1, d + 365);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date. `toISOString()` would convert to UTC and could name
  // the neighbouring day.
  const lastId = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())}`;
  await byId(page, 'planReturnDate').click();
  const next = byId(page, 'planReturnPickerNextMonth');
  // Pages forward until the button is disabled, which proves that the calendar ends in the month
  // of the last day. A calendar without an end would keep this loop going until the test times
  // out.
  while (await next.isEnabled()) await next.click();
  await expect(byId(page, `planReturnPickerDay_${lastId}`)).toBeEnabled();
  await byId(page, `planReturnPickerDay_${lastId}`).click();
  await byId(page, 'planReturnPickerOk').click();
  await expect(byId(page, 'planReturnDate')).toContainText(
    `${two(last.getDate())}/${two(last.getMonth() + 1)}/${last.getFullYear()}`,
  );
  await byId(page, 'planSave').click();
  await expect(page.getByText('Plano de navegação atualizado com sucesso')).toBeVisible();
  // The calendar gives a day without an hour, so the return is stored as midnight of that day.
  expect((await storedSling(control, 3108)).navigationPlan.returnTime).toMatch(new RegExp(`^${lastId}T00:00`));
});

// The page is opened by its address, so the notice has to come from the page itself and not from a
// hidden menu entry.
test('on a phone the tab only says it is for stations', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await page.goto('/navigation-plans');
  await expect(byId(page, 'planStationOnly')).toHaveText('Esta tela é exclusiva para tablet');
});
