/*
 * Takes a new candidate from the selfie through the card photo to a saved profile. The first two
 * tests stay with the camera and the steps back: they count the streams opened and still live, and
 * retake the selfie several times. The third follows the data: the card fills the form, some
 * fields are changed by hand, and the saved request is compared with the result. The selfie comes
 * before the form in each test, and `watchCamera` has to be called before the page is launched to
 * count from the first stream.
 */
import type { Page } from '@playwright/test';

import { cameraStreams, expect, launchSignedIn, SLOW_NETWORK, snap, test, UNREGISTERED, watchCamera } from './fixtures';

/**
 * The attribute is matched in full, so `form-field.kota` does not also find
 * `form-field.kota.item.1`.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A small JPEG drawn by the browser itself, standing in for the photo of an identity card. */
async function ktpPhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the browser, and only serialisable values come back from there, so the
  // picture returns as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 800;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#9fc5e8';
    ctx.fillRect(0, 0, 1280, 800);
    ctx.fillStyle = '#1f2937';
    ctx.font = '64px sans-serif';
    ctx.fillText('KARTU TANDA PENDUDUK', 80, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The text starts with "data:image/jpeg;base64," and its comma is at index 22, so the slice
  // begins at 23 with the encoded bytes. Base64 itself has no commas, so the first one is the
  // right one.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('the form names the first empty field, the back arrow returns to the selfie, and the camera runs only while it is shown', { tag: SLOW_NETWORK }, async ({ page }) => {
  await watchCamera(page);
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Buat sekarang').click();
  await expect(page.locator('video')).toBeVisible();
  await expect.poll(async () => (await cameraStreams(page)).live).toBe(1);
  // Kept as a baseline, so the checks below do not depend on how many streams the start of the
  // preview takes.
  const { opened } = await cameraStreams(page);
  await byTestId(page, 'selfie.capture').click();
  await expect(byTestId(page, 'selfie.photo')).toBeVisible();
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(page.getByText('Isi data diri kamu.')).toBeVisible();
  // On the form no stream is live, and none was opened on the way there.
  expect(await cameraStreams(page)).toEqual({ opened, live: 0 });

  // Any text counts as filled in for this check: these are fifteen digits, one fewer than on the
  // card used further down, and the message moves on to the name.
  await page.getByPlaceholder('Masukkan NIK').fill('320123456789012');
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(page.getByText('Nama Lengkap masih kosong')).toBeVisible();

  await byTestId(page, 'registration.back').click();
  await expect(byTestId(page, 'selfie.photo')).toBeVisible();
  await expect(page.getByText('Foto selfie dulu sebelum isi data diri.')).toBeVisible();
  // Going back shows the photo already taken, so the camera must not start again until "Ulangi" is
  // tapped.
  expect(await cameraStreams(page)).toEqual({ opened, live: 0 });

  // Taking the selfie again opens the camera once more; leaving the page releases it.
  await page.getByText('Ulangi', { exact: true }).click();
  await expect(page.locator('video')).toBeVisible();
  await expect.poll(() => cameraStreams(page)).toEqual({ opened: opened + 1, live: 1 });
  await byTestId(page, 'registration.back').click();
  // From the selfie the back arrow asks first; this button confirms leaving.
  await page.getByText('Keluar', { exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // Polled, because the address can change before the camera has been released.
  await expect.poll(() => cameraStreams(page)).toEqual({ opened: opened + 1, live: 0 });
});

test('a selfie taken again at once after "Ulangi" is shown, however like the last one it looks', async ({ page }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Buat sekarang').click();
  // Each capture follows the preview's start at once: the browser's test camera starts every
  // stream on the same frames, so the pictures come out alike.
  for (let take = 1; take <= 3; take++) {
    await byTestId(page, 'selfie.capture').click();
    // The label names the round, so a failure tells which of the three photos did not show.
    await expect(byTestId(page, 'selfie.photo'), `photo ${take}`).toBeVisible();
    await expect(page.getByText('Lanjutkan', { exact: true })).toBeVisible();
    await expect(byTestId(page, 'selfie.capture')).toHaveCount(0);
    await page.getByText('Ulangi', { exact: true }).click();
    // The old photo has to be gone before the next round, or that round's check would pass on the
    // previous picture.
    await expect(byTestId(page, 'selfie.photo')).toHaveCount(0);
  }
  // A fourth photo, this time kept, shows that the form can still be reached after three retakes.
  await byTestId(page, 'selfie.capture').click();
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(page.getByText('Isi data diri kamu.')).toBeVisible();
});

test('the profile form: card data shown in place, the browser date input, the searchable provinces and the cities that follow', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Buat sekarang').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('Foto selfie dulu sebelum isi data diri.')).toBeVisible();
  for (const chip of ['Kacamata', 'Topi', 'Masker']) await expect(page.getByText(chip, { exact: true })).toBeVisible();

  // Chromium's fake camera feeds the live preview.
  await expect(page.locator('video')).toBeVisible();
  await snap(page, 'registration-selfie');
  await byTestId(page, 'selfie.capture').click();
  await expect(byTestId(page, 'selfie.photo')).toBeVisible();
  await expect(page.getByText('Ulangi', { exact: true })).toBeVisible();
  await page.getByText('Lanjutkan', { exact: true }).click();

  await expect(page.getByText('Isi data diri kamu.')).toBeVisible();
  await expect(page.getByText('Ekstrak data KTP')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'ktp.capture').click();
  await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: await ktpPhoto(page) });
  await expect(page.getByText('Data KTP berhasil diekstrak')).toBeVisible({ timeout: 20_000 });

  // The card's data fills the form: texts as they are, the date in Indonesian, options by their names.
  await expect(page.getByPlaceholder('Masukkan NIK')).toHaveValue('3273016508960003');
  await expect(page.getByPlaceholder('Masukkan Nama Lengkap')).toHaveValue('Dewi Lestari');
  await expect(page.getByPlaceholder('Masukkan Tanggal Lahir')).toHaveValue('25 Agustus 1996');
  await expect(page.getByPlaceholder('Pilih Provinsi')).toHaveValue('Jawa Barat');
  await expect(byTestId(page, 'form-field.jenis_kelamin')).toContainText('Perempuan');
  await expect(byTestId(page, 'form-field.kota')).toContainText('Kota Bandung');
  await snap(page, 'registration-form');

  // The browser's date input picks another birth date.
  await byTestId(page, 'form-field.birth_date.open').click();
  // A date input takes its value as year-month-day whatever it displays. The form turns 1990-03-05
  // into "5 Maret 1990", without the leading zero.
  await page.locator('[data-testid="date-picker.input"]').fill('1990-03-05');
  await expect(page.getByPlaceholder('Masukkan Tanggal Lahir')).toHaveValue('5 Maret 1990');

  // Fourteen provinces are chosen from the searchable list; the cities follow the province.
  await byTestId(page, 'form-field.provinsi.open').click();
  // Typed in lower case and cut short: "jawa t" is found in "Jawa Tengah" but not in "Jawa Barat",
  // so the search must ignore case and hide what does not match.
  await page.getByPlaceholder('Cari Provinsi').fill('jawa t');
  await expect(page.getByText('Jawa Barat', { exact: true })).toHaveCount(0);
  await page.getByText('Jawa Tengah', { exact: true }).click();
  await expect(page.getByPlaceholder('Pilih Provinsi')).toHaveValue('Jawa Tengah');
  // The city from the card is not in Jawa Tengah: the dropdown shows, and keeps, its first city.
  await expect(byTestId(page, 'form-field.kota')).toContainText('Kota Semarang');
  await byTestId(page, 'form-field.kota').click();
  await expect(page.getByText('Kota Bandung', { exact: true })).toHaveCount(0);
  // The items count from zero: 0 is Kota Semarang, the first city, and 1 is Kota Surakarta.
  await byTestId(page, 'form-field.kota.item.1').click();
  await expect(byTestId(page, 'form-field.kota')).toContainText('Kota Surakarta');

  await page.getByText('Lanjutkan', { exact: true }).click();
  // Saved: the screen closes with true and the home page reloads the profile.
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await expect(page.getByText('Profile berhasil diperbaharui')).toBeVisible();
  await expect(page.getByText('Profile masih kosong')).toHaveCount(0);
  await expect(page.getByText('Dewi Lestari', { exact: true })).toBeVisible();

  const [ktp] = await standin.requests({ path: '/api/registrasi/ktp' });
  // Both parts must arrive as JPEG in the same request.
  expect(ktp?.files).toMatchObject({ ktp: { contentType: 'image/jpeg' }, image: { contentType: 'image/jpeg' } });
  const [save] = await standin.requests({ path: '/api/registrasi/save' });
  // The form shows names but the request carries codes: "Perempuan" is sent as P, "Jawa Tengah" as
  // 33 and "Kota Surakarta" as 3372, with the date back in year-month-day form. The number, name
  // and address were not touched after the card was read. `toMatchObject` allows further fields
  // beside these.
  expect(save?.fields).toMatchObject({
    nik: '3273016508960003',
    name: 'Dewi Lestari',
    birth_date: '1990-03-05',
    jenis_kelamin: 'P',
    provinsi: '33',
    kota: '3372',
    alamat: 'Jl. Asia Afrika No. 8, Bandung',
  });
  expect(save?.files).toMatchObject({ foto: { contentType: 'image/jpeg' } });
});
