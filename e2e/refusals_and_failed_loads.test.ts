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

/* What the back end refused stays off the screen, and a list that could not be loaded never reads as empty. */

const html = { status: 500, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };
/**
 * Matches the full text only. Taking the first match avoids Playwright's error when the same
 * message is on the page more than once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Traces of raw error texts that must not reach the user. "Unexpected token < in JSON at position
 * 0" matches, while "Erro ao consultar" does not, since the pattern needs "Error" with a second r.
 */
const technical = /Error|Exception|Unexpected|JSON|position \d|Failed to fetch/;

/**
 * Plants an answer for a path. Without one, it is the HTML page with status 500. Fields such as
 * method, times or drop are passed on next to the path; a fault given no times stays until the
 * faults are deleted.
 */
async function fault(control: Control, path: string, answer: object = html): Promise<void> {
  await control.call('POST', '/faults', { path, ...answer });
}

async function storedSling(control: Control, boatId: number): Promise<any> {
  const { slings } = await control.call<{ slings: any[] }>('GET', '/slings/12');
  return slings.find((s) => s.boat.id === boatId && s.slingStatus === 'PENDING_DOWN');
}

/**
 * Sets up the home widget's absence before logging in, so a fault a test needs for the first queue
 * load has to be planted before this call.
 */
async function openPhoneQueue(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await byId(page, 'mainTab_1').click();
  await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
}

test('a refused queue action leaves the sling as the back end holds it', async ({ page, control }) => {
  await openPhoneQueue(page, control);
  await byId(page, 'slingTab_onWater').click();
  const first = page.getByTestId(/^slingCard_/).first();
  // A locator is looked up again on every use, so "first" could turn into another card if the list
  // changed. Fixing the test id keeps all later steps on the same sling. The fallback 'none' names
  // no card and only serves the types.
  const cardId = (await first.getAttribute('data-testid')) ?? 'none';
  const card = byId(page, cardId);
  // Taken before any fault is set, as the number the tab must still show after each refusal.
  const water = await byId(page, 'slingTabCount_onWater').innerText();

  // Three ways to fail, each with its own message: a refusal whose text comes from the back end
  // and is shown as it is, an HTML page that is replaced by a general text, and a dropped
  // connection that is blamed on the network.
  for (const [answer, text] of [
    [{ status: 500 }, 'Falha simulada pelo controle de testes'],
    [html, 'Ocorreu um erro no sistema. Tente novamente mais tarde'],
    [{ drop: true }, 'Problemas de conexão, verifique sua internet'],
  ] as const) {
    // Every try of the call: a dropped one is sent again.
    await fault(control, '/secure/sling/', { method: 'PUT', ...answer });
    await card.getByTestId(/^slingActionsButton_/).click();
    await byId(page, 'slingActionsSheet').getByTestId('slingAction_Fila de subida').click();
    await expect(toast(page, text)).toBeVisible();
    // Names no path, so the faults go as a whole. The setup without the home widget is therefore
    // repeated right after, here and after the other deletions.
    await control.call('DELETE', '/faults');
    await withoutHomeWidget(control);
    await expect(byId(page, 'slingActionsSheet')).toHaveCount(0);
    await expect(card).toBeVisible();
    // A count that moved would mean the app had changed the queue before the back end agreed.
    await expect(byId(page, 'slingTabCount_onWater')).toHaveText(water);
    // Offered again as before, never the way back of a queue it never joined.
    await card.getByTestId(/^slingActionsButton_/).click();
    const sheet = byId(page, 'slingActionsSheet');
    await expect(sheet.getByTestId('slingAction_Fila de subida')).toBeVisible();
    await expect(sheet.getByTestId('slingAction_Retirar da fila')).toHaveCount(0);
    // Clicks near the corner, away from the sheet. Playwright's default is the middle of the
    // element, which the sheet may cover.
    await byId(page, 'slingActionsBarrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
  }
});

test('a refused plan is not kept, nor printed; the editor comes back with what was typed', async ({
  page,
  control,
}) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_printManager').click();
  await byId(page, 'printManagerSelectButton').click();
  await byId(page, 'printerSelectDevice_0').click();
  await byId(page, 'printerSelectPaper_80').click();
  // This is a full page load, and the plan is printed after it, so the printer chosen above has to
  // be remembered across loads.
  await page.goto('/navigation-plans');
  const sling = await storedSling(control, 3108);
  const row = `planRow_${sling.id}`;

  await byId(page, `${row}_edit`).click();
  // Removing the only checked destination first makes the new one take index 0, which is where it
  // is looked for after the refusal.
  await byId(page, 'planDestination_0_remove').click();
  await byId(page, 'planAddDestination').click();
  await byId(page, 'planNewDestinationInput').fill('Ilha Recusada');
  await byId(page, 'planNewDestinationAdd').click();
  // Limited to one PUT, so reading slings goes on working and only this save is refused.
  await fault(control, '/secure/sling/', { method: 'PUT', times: 1, ...html });
  await byId(page, 'planSave').click();
  await expect(toast(page, 'Ocorreu um erro. Tente novamente mais tarde')).toBeVisible();
  await expect(byId(page, 'planEditModal')).toBeVisible();
  await expect(byId(page, 'planDestination_0')).toContainText('Ilha Recusada');
  // Asked from the back end itself, since the editor on screen still shows the refused text at
  // this point.
  expect((await storedSling(control, 3108)).navigationPlan.destination).toBe('Praia de Bombinhas');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'planEditModal')).toHaveCount(0);

  await byId(page, `${row}_print`).click();
  await byId(page, 'planPrintYes').click();
  await expect(toast(page, 'Plano navegação enviado para impressão.')).toBeVisible();
  // Nothing else is printed in this test, so the first job is the plan. Trimming removes any
  // padding around the lines, because toContain on an array needs an equal element.
  const lines = printedLines((await keptJobs(page))[0]).map((line) => line.trim());
  expect(lines).toContain('Destino: Praia de Bombinhas');
  // Joined into one string so that the word is found anywhere on the sheet, even inside a longer
  // line.
  expect(lines.join('\n')).not.toContain('Recusada');

  // Opened again, the editor holds what the back end holds.
  await byId(page, `${row}_edit`).click();
  await expect(byId(page, 'planDestination_0')).toContainText('Praia de Bombinhas');
});

test.describe('a failed load says so, with a retry, in place of "none"', () => {
  test('the queue: no counts, and its list fails with a retry', async ({ page, control }) => {
    // Only the totals fail, and from the first load on. The cards must still come up, which shows
    // that one failed call does not take the other down.
    await fault(control, '/secure/slings/status-totals/');
    await openPhoneQueue(page, control);
    await expect(page.getByTestId(/^slingCard_/).first()).toBeVisible();
    for (const tab of ['preparation', 'onWater', 'queueUp']) {
      // The count has to be missing altogether; a 0 would claim that the queue is empty.
      await expect(byId(page, `slingTabCount_${tab}`)).toHaveCount(0);
    }
    await control.call('DELETE', '/faults');
    await withoutHomeWidget(control);
    // Every list load fails until the error shows: a tab change may load twice (its address changes too).
    await fault(control, '/secure/slings/sling-by-filter/', html);
    await byId(page, 'slingTab_onWater').click();
    await expect(byId(page, 'slingListErrorText')).toHaveText(
      'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
    );
    await control.call('DELETE', '/faults');
    await withoutHomeWidget(control);
    // The faults were removed just before, so this retry gets a real answer and both the cards and
    // the count return.
    await byId(page, 'slingListErrorRetry').click();
    await expect(page.getByTestId(/^slingCard_/).first()).toBeVisible();
    await expect(byId(page, 'slingTabCount_onWater')).toHaveText(/^\d+$/);
  });

  test('the boat history: a pt-BR text, never the decoder\'s', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, phone);
    await byId(page, 'mainTab_3').click();
    await byId(page, 'menuEntry_boats').click();
    await byId(page, 'boatCard_3051').click();
    const path = '/secure/boat/boat-all-history-by-id/3051';
    // Set once the boat is open, just before its history tab is pressed, and valid for one call
    // only.
    await fault(control, path, { times: 1, ...html });
    await byId(page, 'boatDetailsTab_history').click();
    await expect(byId(page, 'boatHistoryErrorText')).toHaveText('Erro ao consultar o histórico da embarcação');
    // Both answers claim success but cannot be read: one is empty, the other is JSON cut off in
    // the middle. They must end in the same text as the status 500, not in a parser message.
    for (const answer of [
      { status: 200, body: '' },
      { status: 200, body: '{"data": {"boatHistory": [' },
    ]) {
      await fault(control, path, { times: 1, ...answer });
      await byId(page, 'boatHistoryRetry').click();
      await expect(byId(page, 'boatHistoryErrorText')).toHaveText(
        'Erro ao consultar o histórico da embarcação',
      );
      expect(await byId(page, 'boatHistoryErrorText').innerText()).not.toMatch(technical);
    }
    // Each fault was used up by one call, so this retry reaches the real history.
    await byId(page, 'boatHistoryRetry').click();
    await expect(byId(page, 'boatHistoryMonths')).toBeVisible();
  });

  test('the washes: the failure and no counts, then the list', async ({ page, control }) => {
    await withoutHomeWidget(control);
    // Planted before the log-in so that the first load of the washes meets it, whenever the app
    // makes that load.
    await fault(control, '/secure/scheduledBoatWashesEngineTurn/', { times: 1, ...html });
    await logIn(page, users.joao, phone);
    await byId(page, 'mainTab_2').click();
    await expect(byId(page, 'washListErrorText')).toBeVisible();
    expect(await byId(page, 'washListErrorText').innerText()).not.toMatch(technical);
    // Neither the "no washes" text nor a count may stand beside the error, as both would state
    // something that was never loaded.
    await expect(byId(page, 'washListEmpty')).toHaveCount(0);
    await expect(byId(page, 'washDateFilterCount_today')).toHaveCount(0);
    await byId(page, 'washListErrorRetry').click();
    await expect(byId(page, 'washList')).toBeVisible();
    await expect(byId(page, 'washDateFilterCount_today')).toHaveText(/^\d+$/);
  });

  test('the supply page: the failure, then the sling', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, phone);
    const sling = await storedSling(control, 3108);
    // Planted after the log-in and after the stored sling was read, so that its single use is left
    // for the page opened next.
    await fault(control, '/secure/slings/sling-by-filter/', { times: 1, ...html });
    await page.goto(`/order-item-supply?slingId=${sling.id}`);
    await expect(byId(page, 'supplySlingErrorText')).toBeVisible();
    // "Not found" would be a statement about the sling, while here only the load failed.
    await expect(byId(page, 'supplySlingNotFound')).toHaveCount(0);
    await byId(page, 'supplySlingErrorRetry').click();
    await expect(byId(page, 'supplySteps')).toBeVisible();
  });

  test('the plans list and the return hours on the station', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, station);
    await fault(control, '/secure/slings/sling-by-filter/', { times: 1, ...html });
    await page.goto('/navigation-plans');
    await expect(byId(page, 'planTableErrorText')).toBeVisible();
    await expect(byId(page, 'planTableEmpty')).toHaveCount(0);
    await byId(page, 'planTableErrorRetry').click();
    const sling = await storedSling(control, 3108);
    await byId(page, `planRow_${sling.id}_edit`).click();

    // A second fault for a call of its own: the plans list has recovered by now, and only the
    // hours for the return are refused.
    await fault(control, '/secure/sling/get-available-periods-sling-up/*', { times: 1, ...html });
    await byId(page, 'planReturnHour').click();
    await expect(byId(page, 'planReturnHourErrorText')).toBeVisible();
    await expect(byId(page, 'planReturnHourEmpty')).toHaveCount(0);
    await byId(page, 'planReturnHourErrorRetry').click();
    // The whole error block has to go after the retry, not just its text.
    await expect(byId(page, 'planReturnHourError')).toHaveCount(0);
  });
});

test('a marina list that failed closes its drop-down, and the tab bar answers', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.ana, phone);
  // Planted after the log-in, so it is the opening of the picker that meets it.
  await fault(control, '/secure/marinas/user', { times: 1, ...html });
  await byId(page, 'marinaPicker').click();
  await expect(toast(page, 'Nenhuma marina não encontrada!')).toBeVisible();
  await expect(byId(page, 'marinaPickerSearch')).toHaveCount(0);
  // A drop-down left open, or a layer of it, would take this click; reaching the menu shows that
  // nothing covers the tab bar.
  await byId(page, 'mainTab_3').click();
  await expect(byId(page, 'menuEntry_boats')).toBeVisible();
});
