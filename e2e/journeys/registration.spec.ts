import { type Page } from '@playwright/test';

import { makePng } from '../standin/media';
import { expect, launchSignedIn, snap, test, UNREGISTERED } from './fixtures';

/** The capture control is a picture without text; it sits below the three chips. */
async function tapCapture(page: Page): Promise<void> {
  // Selectors run from the most specific to the loosest. count() answers at once without waiting,
  // so the selfie step must already be drawn when this is called.
  for (const selector of ['[data-testid="selfie.capture"]', 'img[src*="camera"]', '[aria-label*="foto" i]']) {
    const target = page.locator(selector);
    if ((await target.count()) > 0) {
      await target.first().click();
      return;
    }
  }
  // Last resort by geometry: the middle of the screen, 60 px below the chip. On a 390 px wide
  // viewport that is x = 195.
  const chip = await page.getByText('Masker', { exact: true }).boundingBox();
  const viewport = page.viewportSize();
  if (!chip || !viewport) throw new Error('the selfie step is not on screen');
  await page.mouse.click(viewport.width / 2, chip.y + chip.height + 60);
}

test('a new user registers with a selfie and the identity card, and the banner is gone', async ({ page, standin }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Buat sekarang', { exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('Buat Profile', { exact: true })).toBeVisible();
  await expect(page.getByText('Foto selfie dulu sebelum isi data diri.')).toBeVisible();
  for (const chip of ['Kacamata', 'Topi', 'Masker']) await expect(page.getByText(chip, { exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  await snap(page, 'register-selfie');
  await tapCapture(page);
  await expect(page.getByText('Ulangi', { exact: true })).toBeVisible();
  await page.getByText('Lanjutkan', { exact: true }).click();

  await expect(page.getByText('Isi data diri kamu.')).toBeVisible();
  await expect(page.getByText('Ekstrak data KTP', { exact: true })).toBeVisible();
  for (const caption of ['NIK*', 'Nama Lengkap*', 'Tanggal Lahir*', 'Provinsi*', 'Kabupaten/Kota*']) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  // The wait is armed before the tap, because a chooser that opens earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Ekstrak data KTP', { exact: true }).click();
  await (await chooser).setFiles({ name: 'ktp.png', mimeType: 'image/png', buffer: makePng(856, 540, [200, 220, 255], [240, 240, 240]) });
  await expect(page.getByText('Data KTP berhasil diekstrak', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('input[value="3273016508960003"]')).toHaveCount(1);
  await snap(page, 'register-form');

  const [ktp] = await standin.requests({ path: '/api/registrasi/ktp' });
  // With no recorded request the fallback gives an empty list, so this fails as a plain mismatch.
  expect(Object.keys(ktp?.files ?? {}).sort()).toEqual(['image', 'ktp']);

  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(page.getByText('Profile berhasil diperbaharui', { exact: true })).toBeVisible();
  await expect(page.getByText('Profile masih kosong')).toHaveCount(0);
  await expect(page.getByText('Dewi Lestari', { exact: true })).toBeVisible();

  const [save] = await standin.requests({ path: '/api/registrasi/save' });
  // These are the values the card reading returned, so the form must carry them through unchanged;
  // further fields are allowed.
  expect(save?.fields).toMatchObject({ nik: '3273016508960003', name: 'Dewi Lestari', birth_date: '1996-08-25', provinsi: '32', kota: '3273' });
  expect(save?.files.foto?.size).toBeGreaterThan(0);
});
