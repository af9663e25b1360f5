import type { Page } from '@playwright/test';
import * as jpeg from 'jpeg-js';

import {
  appReady,
  expect,
  logIn,
  phone,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

// Chromium's own fake camera answers getUserMedia with a moving test picture, without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

const byId = (page: Page, id: string) => page.getByTestId(id);
/** The address a picture view shows (the web image view keeps it on its inner img). */
/** The web switch keeps its state on an inner checkbox. */
const switchOf = (page: Page, id: string) => byId(page, id).locator('input');
const pictureOf = (page: Page, id: string) => byId(page, id).locator('img');

/**
 * Ends only when card 3051 is showing, so callers can search or click cards straight away. Each
 * screen is awaited before the next click.
 */
async function openBoats(page: Page, control: Control, viewport: { width: number; height: number }) {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, viewport);
  await expect(byId(page, 'mainAppBar')).toBeVisible();
  // Compared by identity, so a caller has to pass the imported `station` object itself. A copy
  // with the same width and height would go through the phone's tab bar instead of the drawer.
  if (viewport === station) await byId(page, 'mainDrawerButton').click();
  else await byId(page, 'mainTab_3').click();
  await byId(page, 'menuEntry_boats').click();
  await expect(byId(page, 'boatsScreen')).toBeVisible();
  await expect(byId(page, 'boatCard_3051')).toBeVisible();
}

/** A JPEG the gallery hands over: 1200×900, a colour band per quarter. */
function galleryPicture(): Buffer {
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes per pixel: red, green, blue, alpha. Red grows with the column and loses its
  // fraction when stored: column 0 gives 0, column 600 gives 120, column 1199 gives 239. The other
  // three stay fixed.
  for (let i = 0; i < width * height; i++) data.set([(i % width) / 5, 80, 200, 255], i * 4);
  return Buffer.from(jpeg.encode({ width, height, data }, 90).data);
}

// `as const` keeps each pair a tuple, so `name` is typed as text and `viewport` as a size, and the
// size objects stay the same ones `openBoats` compares.
for (const [name, viewport] of [
  ['phone', phone],
  ['station', station],
] as const) {
  test.describe(name, () => {
    test('a boat found by search and by filter; maintenance on and off; its history', async ({
      page,
      control,
    }) => {
      await openBoats(page, control, viewport);
      await byId(page, 'boatsSearchInput').fill('BRISA');
      await expect(byId(page, 'boatCard_3051')).toBeVisible();
      // A count of 0 is retried until it holds, so this also waits for the list to be narrowed.
      await expect(byId(page, 'boatCard_3052')).toHaveCount(0);
      // A customer's name finds the boats linked to it.
      await byId(page, 'boatsSearchInput').fill('ricardo');
      await expect(byId(page, 'boatCard_3052')).toBeVisible();
      await expect(byId(page, 'boatCard_3051')).toHaveCount(0);
      // Emptied so that the customer's name plays no part in the filter checks that follow.
      await byId(page, 'boatsSearchInput').fill('');

      await expect(byId(page, 'boatsStatus_MAINTENANCE_count')).toHaveText('3');
      await byId(page, 'boatsStatus_MAINTENANCE').click();
      await expect(byId(page, 'boatCard_3051')).toHaveCount(0);
      // The hull filter is laid over the status filter: 3052 passes both, 3056 must be gone.
      await byId(page, 'boatsHull_Sailboat').click();
      await expect(byId(page, 'boatCard_3052')).toBeVisible();
      await expect(byId(page, 'boatCard_3056')).toHaveCount(0);
      await byId(page, 'boatCard_3052').click();
      await expect(byId(page, 'boatDetailsName')).toHaveText('Vento Norte');
      await expect(switchOf(page, 'boatSwitch_MAINTENANCE')).toBeChecked();
      await byId(page, 'boatDetailsAppBarBackButton').click();

      // The maintenance filter hid 3051 a moment ago and no chip is touched in between, so this
      // step relies on the search bringing the card back by itself.
      await byId(page, 'boatsSearchInput').fill('brisa');
      await byId(page, 'boatCard_3051').click();
      await expect(byId(page, 'boatDetailsOwners')).toContainText('João Carlos Pereira');
      await expect(switchOf(page, 'boatSwitch_MAINTENANCE')).not.toBeChecked();
      await byId(page, 'boatSwitch_MAINTENANCE').click();
      await expect(page.getByText('Status alterado com sucesso!')).toBeVisible();
      // Waiting for the new state before clicking again makes the second click a switch-off and
      // keeps the two requests in order.
      await expect(switchOf(page, 'boatSwitch_MAINTENANCE')).toBeChecked();
      await byId(page, 'boatSwitch_MAINTENANCE').click();
      await expect(switchOf(page, 'boatSwitch_MAINTENANCE')).not.toBeChecked();
      const sent = await control.call<{ requests: { body: unknown }[] }>(
        'GET',
        '/requests?path=/api-core/secure/boat/updates/boat-change-status/3051',
      );
      expect(sent.requests.map((r) => r.body)).toEqual([
        { status: 'MAINTENANCE', variable: true },
        { status: 'MAINTENANCE', variable: false },
      ]);

      await byId(page, 'boatDetailsTab_history').click();
      // Given an array, the check wants exactly these titles in this order: newest month first,
      // none missing and none extra.
      await expect(byId(page, 'boatHistoryMonthTitle')).toHaveText([
        'Abril 2025',
        'Março 2025',
        'Fevereiro 2025',
        'Janeiro 2025',
      ]);
      await expect(byId(page, 'boatHistoryDayNumber').first()).toHaveText('01');
      await byId(page, 'boatHistoryLegendButton').click();
      await expect(byId(page, 'boatHistoryLegend')).toContainText('Retorno');
      await byId(page, 'boatHistoryLegendClose').click();

      await byId(page, 'boatDetailsTab_data').click();
      await byId(page, 'boatSectionOwnersHeader').click();
      await expect(byId(page, 'boatOwner0Name')).toContainText('João Carlos Pereira');
    });

    test('photos: one taken with the camera against a mask, one added with a caption, replaced and deleted', async ({
      page,
      control,
    }) => {
      await openBoats(page, control, viewport);
      await byId(page, 'boatsSearchInput').fill('brisa');
      await byId(page, 'boatCard_3051').click();
      await byId(page, 'boatDetailsTab_photos').click();
      await expect(byId(page, 'boatMainPhoto_BORESTE')).toBeVisible();
      // The side starts without a date, which is what lets a filled date further down prove that a
      // photo was taken.
      await expect(byId(page, 'boatMainPhoto_BORESTEDate')).toHaveText('');

      await byId(page, 'boatMainPhoto_BORESTECamera').click();
      await expect(byId(page, 'superCamera')).toBeVisible();
      // The outline depends on the boat's hull type and on the side being photographed. Only the
      // end of the address is matched, so the host may vary.
      await expect(pictureOf(page, 'superCameraMask')).toHaveAttribute(
        'src',
        /\/files\/masks\/Motorboat\/BORESTE\.svg$/,
      );
      await expect(byId(page, 'superCameraCapture')).toBeEnabled();
      await expect(byId(page, 'superCameraPreview')).toBeVisible();
      // The outline is drawn over the preview, 1.5 times as wide as high: 70 % of the screen's height,
      // or the whole width where that is less.
      await expect(pictureOf(page, 'superCameraMask')).toBeVisible();
      // `boundingBox` does not wait for visibility and gives null for something not visible, so
      // the visibility checks have to come first.
      const mask = (await byId(page, 'superCameraMask').boundingBox())!;
      const preview = (await byId(page, 'superCameraPreview').boundingBox())!;
      expect(mask.height).toBeGreaterThan(100);
      // One decimal of closeness means a difference under 0.05, so ratios from about 1.45 to 1.55
      // pass.
      expect(mask.width / mask.height).toBeCloseTo(1.5, 1);
      // Whichever limit is reached first must be filled, so the larger share is close to 1. On a
      // 1000×800 screen the mask is 560 high and 840 wide: shares 1 and 0.84. On 400×800 it is 400
      // wide and 267 high: shares 0.48 and 1.
      expect(Math.max(mask.height / (viewport.height * 0.7), mask.width / viewport.width)).toBeGreaterThan(
        0.98,
      );
      expect(mask.x).toBeGreaterThanOrEqual(preview.x);
      expect(mask.y).toBeGreaterThanOrEqual(preview.y);
      // One pixel of slack allows for fractional layout sizes.
      expect(mask.x + mask.width).toBeLessThanOrEqual(preview.x + preview.width + 1);
      expect(mask.y + mask.height).toBeLessThanOrEqual(preview.y + preview.height + 1);
      await byId(page, 'superCameraCapture').click();
      await expect(byId(page, 'boatMainPhoto_BORESTEDate')).not.toHaveText('');
      await expect(byId(page, 'loadingOverlay')).toHaveCount(0);
      const src = await pictureOf(page, 'boatMainPhoto_BORESTEPicture').getAttribute('src');
      expect(src).toMatch(/\/files\/boats\/image-/);
      // What was uploaded is the 600-wide JPEG, made in the page's photo worker, which is still there.
      const uploaded = jpeg.decode(Buffer.from(await (await fetch(src as string)).arrayBuffer()));
      expect(uploaded.width).toBe(600);
      // One worker with a matching address is enough. The part after the dash may vary, so a
      // pattern is used.
      expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/\/photo_worker-\w+\.js$/));

      await byId(page, 'boatPhotosAddButton').click();
      await expect(byId(page, 'boatImageScreen')).toBeVisible();
      // Saving with nothing picked must be refused with a message, and the screen stays open for
      // the steps below.
      await byId(page, 'boatImageSave').click();
      await expect(page.getByText('Por favor selecione uma imagem para adicionar')).toBeVisible();
      // The wait starts before the click; begun afterwards, it could miss the event and hang until
      // the timeout.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'boatImageGallery').click();
      await (await chooser).setFiles({ name: 'casco.jpg', mimeType: 'image/jpeg', buffer: galleryPicture() });
      await expect(byId(page, 'boatImagePicked')).toBeVisible();
      await byId(page, 'boatImageCaption').click();
      await page.getByText('Motor de popa', { exact: true }).click();
      await byId(page, 'boatImageObservation').fill('Foto nova do motor');
      await byId(page, 'boatImageSave').click();
      await expect(page.getByText('Imagem salva com sucesso')).toBeVisible();
      await expect(byId(page, 'boatPhotosTab')).toBeVisible();
      // With an array this check allows further captions but wants these in this order, so the new
      // photo comes after the two stored ones. The caption picked as "Motor de popa" is shown with
      // capitals.
      await expect(byId(page, 'boatAdditionalPhotoCaption')).toContainText([
        'Bombordo',
        'Avaria No Casco',
        'Motor De Popa',
      ]);

      // After a reload (which keeps the boat's details open) the photos come from the stand-in again.
      await page.reload();
      await appReady(page);
      await expect(byId(page, 'boatDetailsName')).toHaveText('Brisa do Sul');
      await byId(page, 'boatDetailsTab_photos').click();
      // The same address after a reload shows that the photo was stored, not just held in the
      // page.
      await expect(pictureOf(page, 'boatMainPhoto_BORESTEPicture')).toHaveAttribute('src', src as string);
      const added = byId(page, 'boatAdditionalPhotoCaption').filter({ hasText: 'Motor De Popa' });
      await expect(added).toHaveCount(1);
      // The underscore in the prefix leaves out the caption, picture and button IDs. The locator
      // is looked up afresh at each use, so it still finds the card after the edit, as long as the
      // caption is unchanged.
      const card = page.locator('[data-testid^="boatAdditionalPhoto_"]').filter({ has: added });
      const firstSrc = await card
        .getByTestId('boatAdditionalPhotoPicture')
        .locator('img')
        .getAttribute('src');

      await card.getByTestId('boatAdditionalPhotoEdit').click();
      await expect(byId(page, 'boatImageObservation')).toHaveValue('Foto nova do motor');
      const again = page.waitForEvent('filechooser');
      await byId(page, 'boatImageGallery').click();
      await (await again).setFiles({ name: 'casco2.png', mimeType: 'image/jpeg', buffer: galleryPicture() });
      await byId(page, 'boatImageSave').click();
      // The page was reloaded since the first save, so this message can only belong to the second.
      await expect(page.getByText('Imagem salva com sucesso')).toBeVisible();
      const replacedSrc = await card
        .getByTestId('boatAdditionalPhotoPicture')
        .locator('img')
        .getAttribute('src');
      // The picked image has the same content as before, yet its address must change: a
      // replacement is stored as a new file, not written over the old one.
      expect(replacedSrc).not.toBe(firstSrc);
      // The old picture is deleted once the new record is saved.
      await expect.poll(async () => (await fetch(firstSrc as string)).status).toBe(404);

      await card.getByTestId('boatAdditionalPhotoDelete').click();
      await byId(page, 'boatPhotoDeleteDialogYesButton').click();
      await expect(page.getByText('Imagem deletada com sucesso!')).toBeVisible();
      await expect(byId(page, 'boatAdditionalPhotoCaption').filter({ hasText: 'Motor De Popa' })).toHaveCount(
        0,
      );
    });
  });
}
