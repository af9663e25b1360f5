/*
 * Cuts the queue's live channel on the back end's hub, changes a sling over plain HTTP and waits
 * for the phone to show the change and hold one connection again. The change goes around the page,
 * so nothing the operator pressed can explain the new button.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, logIn, openOperationalTab, phone, test, users, withoutHomeWidget } from './support';

/* The sling queue's live channel in the browser: lost and found again without the operator's help. */

const channel = '/v2/websocket-tovra/sling-changed/12';
const card = (page: Page, boat: string): Locator => page.getByTestId(/^slingCard_/).filter({ hasText: boat });

type Loose = { data: { user: { token: string }; slings: { boat?: { name?: string } }[] } };

/** Another device prepares the boat's waiting sling, straight through the back end. */
async function prepareElsewhere(url: string, boat: string): Promise<void> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const login = (await (await post('/user/authenticate', users.joao)).json()) as Loose;
  const auth = { Authorization: `Bearer ${login.data.user.token}`, marinaId: '12' };
  const list = (await (
    await post('/secure/slings/sling-by-filter/', { slingStatus: ['PENDING_DOWN'] }, auth)
  ).json()) as Loose;
  // The filter returns the marina's waiting slings, and the one found is posted back whole as the
  // body of the prepare call.
  const sling = list.data.slings.find((s) => s.boat?.name === boat);
  expect((await post('/secure/sling/prepare/', sling, auth)).status).toBe(200);
}

test('a dropped channel opens again and the queue catches up with what changed meanwhile', async ({
  page,
  control,
}) => {
  const hub = control.backend.context.hub;
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await openOperationalTab(page);
  await expect(card(page, 'Boto Cinza').getByTestId(/^slingPrepareButton_/)).toBeVisible();
  // The connection opens some time after the screen is drawn, and dropping it earlier would close
  // nothing and fail the next expectation.
  await expect.poll(() => hub.count(channel)).toBe(1);

  expect(hub.drop(channel)).toBe(1);
  // Sent without waiting for the channel to return, so its announcement may find nobody listening.
  await prepareElsewhere(control.backend.url, 'Boto Cinza');

  await expect(card(page, 'Boto Cinza').getByTestId(/^slingDescentButton_/)).toBeVisible();
  await expect.poll(() => hub.count(channel)).toBe(1);
});
