/*
 * Drives the development gallery in one page from top to bottom, with a full-page or viewport
 * screenshot after each visual state. The steps share that page, so the error toast, the dialog
 * and the loading overlay are raised in turn.
 */
import { appReady, expect, test } from './support';

test('the component gallery shows the shared pieces, a toast and the overlay', async ({ page }) => {
  await page.goto('/dev/gallery');
  await appReady(page);
  const gallery = page.getByTestId('galleryScreen');
  await expect(gallery).toBeVisible();
  await expect(page.getByText('Agende a próxima navegação', { exact: true })).toBeVisible();
  await expect(page.getByText('R$ 1.234,50')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });

  await page.getByTestId('galleryToastErrorButton').click();
  await expect(page.getByText('Ocorreu um erro. Tente novamente mais tarde')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-toast.png' });

  await page.getByTestId('galleryOpenDialogButton').click();
  await expect(page.getByText('o plano de navegação?')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-dialog.png' });
  // The answer appears on the gallery page itself, which proves the dialog handed its result back
  // to the caller.
  await page.getByTestId('tovraDialogYesButton').click();
  await expect(page.getByTestId('galleryDialogAnswer')).toHaveText('Resposta: Sim');

  await page.getByTestId('galleryLoadingButton').click();
  await expect(page.getByTestId('loadingOverlay')).toBeVisible();
  // Nothing is clicked to close the overlay: it must go by itself within five seconds.
  await expect(page.getByTestId('loadingOverlay')).toBeHidden({ timeout: 5000 });
});
