import { byId, expect, logIn, phone, station, test, users, withoutHomeWidget } from './support';

test.describe('sling queue', () => {
  test('phone: the operational tab shows the queue', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, phone);
    await byId(page, 'mainTab_1').click();
    await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/slingscreens_phone.png' });
    await byId(page, 'slingTab_onWater').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/slingscreens_phone_water.png' });
  });

  test('station: the operational page shows the table', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, station);
    await page.goto('/operational/slings');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/slingscreens_station.png' });
  });
});
