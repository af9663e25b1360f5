/*
 * Walks the finance screens in a real browser: debtors, customer blocks and account balances. The
 * first group registers its three tests once per layout, and each enters through the same helper,
 * which logs in and opens one menu entry. Lists are polled by card id because they fill after the
 * screen opens. The second group plants a one-time fault on the backend before the screen asks for
 * its data, then checks the text shown in place of the list. What the app sent is read back
 * through the control handle.
 */
import type { Page } from '@playwright/test';

import {
  byId,
  expect,
  logIn,
  phone,
  requests,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type Viewport,
} from './support';

/* The back office, as the finance user works it at Garagem Náutica Ilhabela: debtors, customer blocks, balances. */

async function openFromMenu(page: Page, control: Control, viewport: Viewport, entry: string): Promise<void> {
  await withoutHomeWidget(control);
  // Every window.open is kept, so the chat address can be read without leaving the page.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // registered before the log-in loads the app. A full reload starts again with an empty array.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await logIn(page, users.beatriz, viewport);
  // Compared by identity: a viewport object other than the imported `station`, even one of the
  // same size, takes the tab-bar way to the menu.
  if (viewport === station) await byId(page, 'mainDrawerButton').click();
  else await byId(page, 'mainTab_3').click();
  await byId(page, `menuEntry_${entry}`).click();
}

/**
 * Ids of the cards in document order, so a `toEqual` on them also checks the sorting. The selector
 * matches inner parts too, such as `debitorCard_35002_debt`; the pattern keeps just prefix,
 * underscore and digits. `evaluateAll` does not wait and gives an empty list when nothing is drawn
 * yet, hence the polling around it. The prefix is passed as an argument because the callback runs
 * in the page and cannot see this scope.
 */
const cardIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}_"]`)
    .evaluateAll(
      (els, p) =>
        els
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(`^${p}_\\d+$`).test(id)),
      prefix,
    );

/**
 * Works only after `openFromMenu` has installed the array in the page.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Left percent-encoded, because it is compared with the raw string given to `window.open`.
 */
const greeting = 'text=Ol%C3%A1%2C%20tudo%20bem%3F';
const instability = 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde';

// The layout name goes into each title, which keeps the titles of the two passes distinct.
for (const [layout, viewport] of [
  ['phone', phone],
  ['station', station],
] as const) {
  test(`${layout}: debtors searched, a customer chatted with and opened to both tables`, async ({
    page,
    control,
  }) => {
    await openFromMenu(page, control, viewport, 'debits');
    await expect(byId(page, 'debitsScreenAppBarTitle')).toHaveText('Débitos de Clientes');
    await expect
      .poll(() => cardIds(page, 'debitorCard'))
      .toEqual(['debitorCard_35001', 'debitorCard_35002', 'debitorCard_35003', 'debitorCard_35004']);
    await expect(byId(page, 'debitorCard_35002_debt')).toHaveText('R$ 6.260,00');

    await byId(page, 'debitsSearchInput').fill('HELENA');
    await expect.poll(() => cardIds(page, 'debitorCard')).toEqual(['debitorCard_35002']);
    await byId(page, 'debitorCard_35002_options').click();
    await byId(page, 'debitorSheetChat').click();
    // The whole array is compared, so a second `window.open` already recorded would fail here as
    // well.
    await expect.poll(() => openedLinks(page)).toEqual([`https://wa.me/11992556108?${greeting}`]);

    await byId(page, 'debitorSheetDetails').click();
    await expect(byId(page, 'debitDetailsPhone')).toHaveText('(11) 99255-6108');
    await expect(byId(page, 'debitDetailsEmail')).not.toHaveText('');
    const invoice = byId(page, 'invoicesTable_row_907103');
    await expect(invoice).toContainText('7103');
    await expect(invoice).toContainText('48 dias');
    // The tables print plain amounts such as 2980.00, unlike the cards with their R$ 6.260,00.
    await expect(invoice).toContainText('2980.00');
    await byId(page, 'debitDetailsTab_orders').click();
    const order = byId(page, 'ordersTable_row_783001');
    await expect(order).toContainText('83001');
    await expect(order).toContainText('SLING');
    await expect(order).toContainText('300.00');
    await expect(byId(page, 'ordersTable')).toContainText('Origem');

    await byId(page, 'debitDetailsScreenAppBarBackButton').click();
    // Coming back from a debtor's details leaves the sheet closed; the blocks screen below does
    // the opposite and shows it again.
    await expect(byId(page, 'debitorSheet')).toHaveCount(0);
    await byId(page, 'debitsShowAllSwitch').click();
    // Six cards while the field still holds HELENA: turning the switch on lists everyone despite
    // the text left in the search.
    await expect.poll(() => cardIds(page, 'debitorCard')).toHaveLength(6);
    await expect(byId(page, 'debitsSearchInput')).toHaveValue('HELENA');
  });

  test(`${layout}: blocks counted, searched, shown all, blocked and unblocked, details to pending invoices`, async ({
    page,
    control,
  }) => {
    await openFromMenu(page, control, viewport, 'customerBlocks');
    await expect.poll(() => cardIds(page, 'blockedCard')).toEqual(['blockedCard_35002', 'blockedCard_35004']);
    await expect(byId(page, 'blocksCount_AUTOMATIC')).toHaveText('1');
    await expect(byId(page, 'blocksCount_MANUAL')).toHaveText('1');
    await expect(byId(page, 'blockedCard_35002_automatic')).toBeVisible();
    await expect(byId(page, 'blockedCard_35004_manual')).toBeVisible();

    await byId(page, 'blocksSegment_MANUAL').click();
    await expect.poll(() => cardIds(page, 'blockedCard')).toEqual(['blockedCard_35004']);
    // A second tap on the same segment lifts its filter; otherwise the switch could not bring up
    // 35005, who has no block.
    await byId(page, 'blocksSegment_MANUAL').click();
    await byId(page, 'blocksShowAllSwitch').click();
    await expect.poll(() => cardIds(page, 'blockedCard')).toHaveLength(6);
    await expect(byId(page, 'blockedCard_35005_blockHour')).toHaveText('Sem bloqueio');

    // Here the search does narrow the list with show-all on: six cards become one.
    await byId(page, 'blocksSearchInput').fill('andré');
    await expect.poll(() => cardIds(page, 'blockedCard')).toEqual(['blockedCard_35005']);
    await byId(page, 'blockedCard_35005_options').click();
    // The match is case-sensitive, so this capital B does not also accept "Desbloquear Cliente",
    // the label of a customer already blocked.
    await expect(byId(page, 'blockSheetToggle')).toContainText('Bloquear Cliente');
    await byId(page, 'blockSheetToggle').click();
    await expect(page.getByText('Cliente bloqueado com sucesso')).toBeVisible();
    await expect(byId(page, 'blockSheet')).toHaveCount(0);
    await expect(byId(page, 'blockedCard_35005_locked')).toBeVisible();
    // Read after the success message, when the request has been sent, and before the unblocking
    // adds another PUT. The ids travel as a list even for one customer.
    const [change] = await requests(control, '/secure/customers/financial-block', 'PUT');
    expect(change.body).toEqual({ customerIds: [35005], financialBlock: true });

    await byId(page, 'blockedCard_35005_options').click();
    await expect(byId(page, 'blockSheetToggle')).toContainText('Desbloquear Cliente');
    await byId(page, 'blockSheetToggle').click();
    await expect(page.getByText('Cliente desbloqueado com sucesso')).toBeVisible();
    await expect(byId(page, 'blockedCard_35005_locked')).toHaveCount(0);

    await byId(page, 'blocksSearchInput').fill('');
    // Show-all is still on, so emptying the search brings back six cards, not the two blocked ones
    // of the start.
    await expect.poll(() => cardIds(page, 'blockedCard')).toHaveLength(6);
    await byId(page, 'blockedCard_35002_options').click();
    await byId(page, 'blockSheetDetails').click();
    await expect(byId(page, 'blockDetailsPhone')).toHaveText('(11) 99255-6108');
    await expect(byId(page, 'blockDetailsBoat_0')).toContainText('Búzios');
    await byId(page, 'blockDetailsPendingInvoices').click();
    await expect(byId(page, 'invoicesTable_row_907104')).toContainText('7104');
    // Pending invoices open on the same details screen that debtors use, so two steps back are
    // needed: first to the block details, then to the list.
    await byId(page, 'debitDetailsScreenAppBarBackButton').click();
    await byId(page, 'blockDetailsScreenAppBarBackButton').click();
    // Back from the details, the sheet of that customer shows again.
    await expect(byId(page, 'blockSheet')).toBeVisible();
  });

  test(`${layout}: the day's balances with opening balances, reconciliations, future entries and the total`, async ({
    page,
    control,
  }) => {
    await openFromMenu(page, control, viewport, 'finances');
    await expect(byId(page, 'financesScreenAppBarTitle')).toHaveText('Financeiro');
    await byId(page, 'financesBalances').click();
    await expect(byId(page, 'balance_3501_saldo')).toHaveText('R$ 1.720,40');
    await expect(byId(page, 'balance_3504_saldo')).toHaveText('R$ -3.450,00');
    // Computed colours come back in rgb form, so a hex value would not match here.
    await expect(byId(page, 'balance_3504_saldo')).toHaveCSS('color', 'rgb(238, 87, 87)');
    await expect(byId(page, 'balance_3504_reconciled')).toHaveText('(--/--)');
    await expect(byId(page, 'balance_3502_future')).toHaveText('2');
    // With no future entries the marker is left out altogether, not drawn as 0.
    await expect(byId(page, 'balance_3501_future')).toHaveCount(0);
    await expect(byId(page, 'balancesTotal')).toHaveText('R$ 56.341,25');
    const [sent] = await requests(control, '/api/financeiro/conta/saldo');
    // Checks the scheme alone; the credentials after it are not compared.
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });
}

test.describe('failures read as failures, never as empty lists', () => {
  // Each row holds the title word, menu entry, path to fault, test id prefix of the failure block,
  // card prefix and the text for a refused request.
  const lists = [
    [
      'debtors',
      'debits',
      '/api-orders/secure/debitor/find-by-debts',
      'debitsFailure',
      'debitorCard',
      'Erro ao buscar clientes',
    ],
    [
      'blocks',
      'customerBlocks',
      '/api-core/secure/block/get-all-customer-by-marina/true',
      'blocksFailure',
      'blockedCard',
      'Erro ao buscar clientes bloqueados. Por favor, tente novamente mais tarde!',
    ],
  ] as const;
  for (const [what, entry, path, failure, card, refused] of lists) {
    // The malformed body is JSON cut short under status 200, so it fails in parsing and not on the
    // status. Debtors show the same text for both faults, while blocks switch to the general
    // instability message.
    for (const [fault, answer, shown] of [
      ['a 500', { status: 500, body: '{}' }, refused],
      ['a malformed answer', { status: 200, body: '[{"id":' }, what === 'debtors' ? refused : instability],
    ] as const) {
      test(`the ${what} list under ${fault} shows its text and a retry that loads it`, async ({
        page,
        control,
      }) => {
        // Set before the screen opens, since opening it sends the request. With `times: 1` the
        // first load uses the fault up, and the retry gets the normal answer.
        await control.call('POST', '/faults', { path, times: 1, ...answer });
        await openFromMenu(page, control, phone, entry);
        await expect(byId(page, `${failure}Text`)).toHaveText(shown);
        await byId(page, `${failure}Retry`).click();
        await expect(byId(page, `${failure}Text`)).toHaveCount(0);
        await expect.poll(async () => (await cardIds(page, card)).length).toBeGreaterThan(0);
      });
    }
  }

  test('a refused invoice list and a malformed order list say so in place of their tables', async ({
    page,
    control,
  }) => {
    // Both faults are for customer 35001 and are armed before the details open, so each table has
    // to report its own failure without hiding the other's.
    await control.call('POST', '/faults', {
      path: '/secure/invoice/debits/35001',
      times: 1,
      status: 500,
      body: '{}',
    });
    await control.call('POST', '/faults', {
      path: '/secure/order/debits/35001',
      times: 1,
      status: 200,
      body: '{"data":{"orders":[{"id":',
    });
    await openFromMenu(page, control, phone, 'debits');
    await byId(page, 'debitorCard_35001_options').click();
    await byId(page, 'debitorSheetDetails').click();
    await expect(byId(page, 'invoicesTableFailure')).toHaveText('Erro ao buscar faturas.');
    await byId(page, 'debitDetailsTab_orders').click();
    // A cut-off answer gives the orders' own text here, not the general instability message.
    await expect(byId(page, 'ordersTableFailure')).toHaveText('Erro ao buscar pedidos.');
  });

  for (const [fault, answer, shown] of [
    ['a 500', { status: 500, body: '{}' }, 'Erro ao buscar saldos. Tente novamente mais tarde!'],
    ['a malformed answer', { status: 200, body: '[{"idConta":' }, instability],
  ] as const) {
    test(`the balances under ${fault} show their text`, async ({ page, control }) => {
      // The same path whose request the balances test above inspects; no retry is pressed here, so
      // just the text is checked.
      await control.call('POST', '/faults', { path: '/api/financeiro/conta/saldo', times: 1, ...answer });
      await openFromMenu(page, control, station, 'finances');
      await byId(page, 'financesBalances').click();
      await expect(byId(page, 'balancesFailureText')).toHaveText(shown);
    });
  }
});
