/*
 * Checks the shell around the screens: tabs and bar on a phone, the menu drawer on a station, the
 * marina picker, and the notification bell with its list. Each test logs in as a user chosen for
 * the permissions or number of marinas it needs, then reads the result from the page by test id.
 * Pushes are injected through a hook on the window object, and times are compared with the back
 * end's clock. The marina currently chosen ties these together, since it decides the home card,
 * the operational queue and which notifications the bell counts.
 */
import type { Page } from '@playwright/test';

import { marinaTimeZone } from '../backend/session/routes';

import { byId, clockNow, expect, logIn as logInAs, openOperationalTab, phone, station, test, users, withoutHomeWidget, type Control, type Viewport } from './support';

/** These tests are about the shell: the home widget stays away. */
async function logIn(page: Page, control: Control, viewport: Viewport, user: keyof typeof users) {
  // The order matters: once logged in, the home tab may already have asked for the widget.
  await withoutHomeWidget(control);
  await logInAs(page, users[user], viewport);
}

async function deliverPush(page: Page, message: object) {
  // The message is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test. Returning the promise makes evaluate wait until the delivery is
  // finished.
  await page.evaluate((m) => {
    const push = (window as unknown as { __tovraPush: { deliver(m: object): Promise<void> } }).__tovraPush;
    return push.deliver(m);
  }, message);
}

/** An instant as the menu shows the last access: "dd/MM/yyyy, HH:mm" on the marina's clock. */
function marinaClock(ms: number): string {
  // Only the separate parts are used, so the order in which this locale writes a date has no
  // effect. The h23 cycle makes midnight 00, not 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: marinaTimeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms);
  // The separators all share one type and overwrite each other here, which does no harm because
  // they are not read. Day 05, month 03, hour 00 and minute 07 give a text that starts with
  // "05/03/" and ends with ", 00:07".
  const p = Object.fromEntries(parts.map((x) => [x.type, x.value]));
  return `${p.day}/${p.month}/${p.year}, ${p.hour}:${p.minute}`;
}

/**
 * Returns the ids in page order and does not wait for anything to appear. Callers must first wait
 * for an entry such as the log-out one, or poll.
 */
const entryIds = (page: Page) =>
  page
    .locator('[data-testid^="menuEntry_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

test.describe('phone', () => {
  test('bottom tabs, the marina in the bar, and the tabs titled', async ({ page, control }) => {
    await logIn(page, control, phone, 'joao');
    await expect(byId(page, 'mainScreenPhone')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byId(page, 'mainBottomBar')).toBeVisible();
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Marina Porto Belo');
    await expect(byId(page, 'mainTabPage_home')).toBeVisible();
    // The drawer belongs to the station layout; a phone reaches the menu through its last tab.
    await expect(byId(page, 'mainDrawerButton')).toHaveCount(0);

    await openOperationalTab(page);
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Operacional');
    await expect(byId(page, 'mainTabPage_slingOperational')).toBeVisible();
    // The bell goes away with the home tab, so a badge can be read only there.
    await expect(byId(page, 'notificationBell')).toHaveCount(0);

    await byId(page, 'mainTab_2').click();
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Lavação e Giro');

    await byId(page, 'mainTab_3').click();
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Menu');
    await expect(byId(page, 'menuScreen')).toBeVisible();
  });

  test('without "SLINGS" the operational tab is greyed and a tap leads home', async ({ page, control }) => {
    await logIn(page, control, phone, 'beatriz');
    await expect(byId(page, 'mainTabPill_1')).toHaveCSS('background-color', 'rgb(239, 239, 239)');
    // Moves to the menu tab first. Starting from home, a tap that did nothing would look the same
    // as one that leads home.
    await byId(page, 'mainTab_3').click();
    await expect(byId(page, 'menuScreen')).toBeVisible();
    await byId(page, 'mainTab_1').click();
    await expect(byId(page, 'mainTabPage_home')).toBeVisible();
    await expect(byId(page, 'mainTab_0')).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'marinaPicker')).toBeVisible();
  });

  test('the phone menu holds exactly the entries of the codes, never the tablet ones', async ({
    page,
    control,
  }) => {
    await logIn(page, control, phone, 'ana');
    await byId(page, 'mainTab_3').click();
    await expect(byId(page, 'menuEntry_logout')).toBeVisible();
    // Compares the whole list in order, so an extra, missing or moved entry fails. This is what
    // proves that no station entry slips in.
    expect(await entryIds(page)).toEqual([
      'menuEntry_boats',
      'menuEntry_fueling',
      'menuEntry_finances',
      'menuEntry_debits',
      'menuEntry_customerBlocks',
      'menuEntry_checkUpdate',
      'menuEntry_logout',
    ]);
    await byId(page, 'menuEntry_finances').click();
    await expect(page).toHaveURL(/\/finances$/);
    // Going back must land on the menu tab, not on the home tab the shell first opened with.
    await page.goBack();
    await expect(byId(page, 'menuScreen')).toBeVisible();
  });
});

test.describe('marina switch', () => {
  test('a user with several marinas picks another one through the search, and the screen follows', async ({
    page,
    control,
  }) => {
    await logIn(page, control, phone, 'ana');
    await expect(byId(page, 'marinaPicker')).toContainText('Marina Porto Belo');
    // The operational tab is opened before the switch on purpose: it then already holds the sling
    // queue, and the later check shows that the queue is replaced, not kept.
    await openOperationalTab(page);
    await expect(byId(page, 'mainTabPage_slingOperational')).toBeVisible();
    await byId(page, 'mainTab_0').click();

    await byId(page, 'marinaPicker').click();
    await expect(page.getByTestId('Garagem Náutica Ilhabela')).toBeVisible();
    // Typed in capitals although the name is "Marina Angra Dry Stack", so the search must ignore
    // case.
    await byId(page, 'marinaPickerSearch').fill('ANGRA');
    // The store is asked again one second after the last keystroke.
    await expect(page.getByTestId('Garagem Náutica Ilhabela')).toHaveCount(0);
    // Clicked only after the other marina has left the list, so the choice is made from the
    // filtered result.
    await page.getByTestId('Marina Angra Dry Stack').click();

    await expect(byId(page, 'marinaPicker')).toContainText('Marina Angra Dry Stack');
    // The home card follows at once: marina 27 works with movements.
    await expect(page.getByText('Agende a próxima movimentação')).toBeVisible();
    await byId(page, 'homeRequestCardButton').click();
    await expect(byId(page, 'movementFirstStepAppBarTitle')).toHaveText('Nova Movimentação');
    await byId(page, 'movementFirstStepAppBarBackButton').click();
    // Marina 27 works with movements: the operational tab holds the movement queue now.
    await openOperationalTab(page);
    await expect(byId(page, 'mainTabPage_movementOperational')).toBeVisible();
    // Preferences are stored as text, hence the comparison with '27' and not with the number.
    const stored = await page.evaluate(() => localStorage.getItem('@prefs/currentMarinaId'));
    expect(stored).toBe('27');
  });

  test('a user with one marina sees its name, not the picker', async ({ page, control }) => {
    await logIn(page, control, phone, 'joao');
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Marina Porto Belo');
    await expect(byId(page, 'marinaPicker')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  test('a push received in the foreground shows in the bell and the list, and can be removed', async ({
    page,
    control,
  }) => {
    await logIn(page, control, phone, 'joao');
    await expect(byId(page, 'notificationBadge')).toHaveCount(0);
    // The first push names marina 12, the current one, and the next names no marina. Both must
    // count, which gives the badge its 2.
    await deliverPush(page, {
      messageId: 'm1',
      notification: { title: 'T', body: 'Lingada pronta, barco A' },
      data: { marinaId: '12' },
    });
    await deliverPush(page, { messageId: 'm2', notification: { title: 'T', body: 'Lingada cancelada' } });
    await expect(byId(page, 'notificationBadge')).toHaveText('2');

    await byId(page, 'notificationBell').click();
    await expect(byId(page, 'notificationView')).toBeVisible();
    // An array is compared item by item, so this also fixes the order: the push received first
    // stands first.
    await expect(byId(page, 'notificationBody')).toHaveText(['Lingada pronta, barco A', 'Lingada cancelada']);
    // Index 1 is the second card, the cancelled sling, whose strip must be red.
    await expect(byId(page, 'notificationStrip').nth(1)).toHaveCSS('background-color', 'rgb(238, 87, 87)');
    // Removes the first card; the remaining text shows that the right one went and the other
    // stayed.
    await byId(page, 'notificationRemove').first().click();
    await expect(byId(page, 'notificationBody')).toHaveText(['Lingada cancelada']);

    // Back on the main screen the bell counts what the list holds, also after a reload from the store.
    await byId(page, 'notificationBackButton').click();
    await expect(byId(page, 'notificationBadge')).toHaveText('1');
    await byId(page, 'notificationBell').click();
    // Clearing must empty both the list and the badge, so the bell is looked at again after going
    // back.
    await byId(page, 'notificationClearAll').click();
    await expect(byId(page, 'notificationCard')).toHaveCount(0);
    await byId(page, 'notificationBackButton').click();
    await expect(byId(page, 'notificationBadge')).toHaveCount(0);
  });

  test('a push for another marina is kept for it: off the bell here, counted there', async ({
    page,
    control,
  }) => {
    await logIn(page, control, phone, 'ana');
    // Sent while marina 12 is current but addressed to 27, so the toast and the badge must behave
    // differently.
    await deliverPush(page, {
      messageId: 'm9',
      notification: { title: 'T', body: 'Para Angra' },
      data: { marinaId: '27' },
    });
    await expect(page.getByText('Para Angra')).toBeVisible(); // the toast still shows
    await expect(byId(page, 'notificationBadge')).toHaveCount(0);

    await byId(page, 'marinaPicker').click();
    // Switching marina is enough to bring up the kept message; nothing is delivered a second time.
    await page.getByTestId('Marina Angra Dry Stack').click();
    await expect(byId(page, 'notificationBadge')).toHaveText('1');
    await byId(page, 'notificationBell').click();
    await expect(byId(page, 'notificationBody')).toHaveText(['Para Angra']);
  });
});

test.describe('station', () => {
  test('the home page with the menu as a drawer; entries replace the screen', async ({ page, control }) => {
    // The same user as in the first phone test, so the differences seen here come from the
    // viewport.
    await logIn(page, control, station, 'joao');
    await expect(byId(page, 'mainScreenTotem')).toBeVisible();
    await expect(byId(page, 'mainBottomBar')).toHaveCount(0);
    await expect(byId(page, 'notificationBell')).toBeVisible();
    await expect(byId(page, 'mainAppBarTitle')).toHaveText('Marina Porto Belo');

    await byId(page, 'mainDrawerButton').click();
    // The ids are polled below instead of read once, since this entry being visible does not mean
    // that the whole menu has settled.
    await expect(byId(page, 'menuEntry_navigationPlans')).toBeVisible();
    // Pedido Avulso needs the code and the marina's list of counter sellers (user 101 is on it).
    await expect
      .poll(() => entryIds(page))
      .toEqual([
        'menuEntry_home',
        'menuEntry_operational',
        'menuEntry_washEngineTurn',
        'menuEntry_boats',
        'menuEntry_standaloneOrder',
        'menuEntry_printManager',
        'menuEntry_fueling',
        'menuEntry_navigationPlans',
        'menuEntry_checkUpdate',
        'menuEntry_logout',
      ]);
    await expect(byId(page, 'menuUserName')).toHaveText('joao.silva');
    await expect(byId(page, 'menuMarinaName')).toHaveText('Marina Porto Belo');
    // The user block's labels as they stand, each followed by its value.
    await expect(byId(page, 'menuUserNameLabel')).toHaveText('Usuário');
    await expect(byId(page, 'menuRoleNameLabel')).toHaveText('Perfil');
    await expect(byId(page, 'menuLastLoginLabel')).toHaveText('Último login');
    // The last access (this log-in) in the marina's own time.
    const now = await clockNow(control);
    // Accepts the current minute or the one before, because the clock may pass a minute after the
    // log-in: logged in at 13:59 and read at 14:00, the menu rightly shows 13:59. The anchors
    // refuse any text around the time.
    await expect(byId(page, 'menuLastLogin')).toHaveText(
      new RegExp(`^(${marinaClock(now)}|${marinaClock(now - 60_000)})$`),
    );

    await byId(page, 'menuEntry_operational').click();
    await expect(page).toHaveURL(/\/operational\/slings$/);
    // The shell must be gone, not merely covered, which is what separates replacing the screen
    // from opening one on top of it.
    await expect(byId(page, 'mainScreenTotem')).toHaveCount(0);
  });

  test('a user without the queue codes sees no "Operacional"; the finance entries follow their codes', async ({
    page,
    control,
  }) => {
    await logIn(page, control, station, 'beatriz');
    await expect(byId(page, 'marinaPicker')).toBeVisible();
    await byId(page, 'mainDrawerButton').click();
    // entryIds reads at once, so the last entry is awaited before the list is compared.
    await expect(byId(page, 'menuEntry_logout')).toBeVisible();
    expect(await entryIds(page)).toEqual([
      'menuEntry_home',
      'menuEntry_washEngineTurn',
      'menuEntry_boats',
      'menuEntry_finances',
      'menuEntry_debits',
      'menuEntry_customerBlocks',
      'menuEntry_navigationPlans',
      'menuEntry_checkUpdate',
      'menuEntry_logout',
    ]);
    await byId(page, 'menuEntry_checkUpdate').click();
    // This entry answers with a toast, unlike the ones that open a screen.
    await expect(page.getByText('App já está atualizado')).toBeVisible();
  });

  test('log-out from the menu returns to the log-in screen', async ({ page, control }) => {
    await logIn(page, control, station, 'joao');
    await byId(page, 'mainDrawerButton').click();
    await byId(page, 'menuEntry_logout').click();
    // The log-in left its form below the main screen; log-out leaves the log-in page alone.
    await expect(byId(page, 'loginPage')).toBeVisible();
    await expect(byId(page, 'loginPage')).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
  });
});
