import type { Page } from '@playwright/test';

import { makePng } from '../standin/media';
import { expect, launchSignedIn, REGISTERED, snap, test, UNREGISTERED, waitingForPsychologist } from './fixtures';

const UNUSABLE = 'Foto tidak dapat digunakan. Silakan pilih foto lain.';
/**
 * This must be the first record in the history with a "Lanjutkan Tes" button, because
 * `firstQuestion` taps the first such button and then expects this code in the address.
 */
const VOUCHER = 'TRV-2406-0101';

/**
 * Openly a text file by name and type; together with the damaged JPEG it covers both a wrong type
 * and a right type with unreadable content.
 */
const textFile = { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto\n') };
// Named and typed as a picture, but no decoder can read it.
const damagedJpeg = { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('\xff\xd8\xff\xe0 rusak'.repeat(40), 'latin1') };

/** Opens the test bought with the seeded voucher on its first question. */
async function firstQuestion(page: Page): Promise<void> {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Riwayat', { exact: true }).click();
  await page.getByText('Lanjutkan Tes', { exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/test/${VOUCHER}$`));
  await expect(page.getByText('Pengenalan Bab 1', { exact: true })).toBeVisible();
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Instruksi Bab 1', { exact: true })).toBeVisible();
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Soal 1 dari 9', { exact: true })).toBeVisible();
  // The search stays inside the options, so the same word in the question's text cannot be tapped.
  // The answer is only chosen here; the caller's tap on "Selanjutnya" sends it.
  await page.locator('[data-testid^="test.option."]').getByText('Jakarta', { exact: true }).click();
}

test('the access token lapses on a question: the refused save ends on a usable home page with no box over it', async ({ page, standin }) => {
  await firstQuestion(page);
  // Expired only now, after the test has loaded, so that the save is what meets the lapsed token.
  await standin.expireTokens(REGISTERED.phone);
  await page.getByText('Selanjutnya', { exact: true }).first().click();

  // The refresh succeeds: the session check goes through the splash to home.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  await expect(page.getByText('Mengirim jawaban')).toHaveCount(0);
  // One lapse must lead to one refresh; two would mean the refused save was handled twice.
  expect((await standin.requests({ path: '/api/auth/refresh' })).length).toBe(1);
  await snap(page, 'interrupted-save-home');
  // Usable: a tap on the bottom bar reaches the history.
  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByText('Lanjutkan Tes', { exact: true }).first()).toBeVisible();
});

test('the access token lapses on a question and the refresh is refused: a usable sign-in page with no box', async ({ page, standin }) => {
  await firstQuestion(page);
  await standin.expireTokens(REGISTERED.phone);
  // With the refresh refused as well, no session can be restored, so the path ends on the sign-in
  // page instead of home.
  await standin.fault({ path: '/api/auth/refresh', kind: 'status', status: 401, body: '{"message":"Unauthenticated."}' });
  await page.getByText('Selanjutnya', { exact: true }).first().click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Verifikasi Nomor WhatsApp')).toBeVisible();
  await expect(page.getByText('Mengirim jawaban')).toHaveCount(0);
  // Usable: the number can be typed.
  const field = page.getByPlaceholder('+62 812-3456-7890');
  // Playwright clicks only when the field itself would receive the click, so a box left over the
  // page makes this step time out.
  await field.click();
  await field.pressSequentially(REGISTERED.digits);
  // Only the presence of a value is checked, so the test does not depend on how the field formats
  // the digits.
  await expect(field).not.toHaveValue('');
});

test('a card photo that is not a picture says so, sends nothing and keeps what was typed', async ({ page, standin }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Buat sekarang').click();
  await expect(page.locator('video')).toBeVisible();
  await page.getByTestId('selfie.capture').click();
  await expect(page.getByTestId('selfie.photo')).toBeVisible();
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(page.getByText('Ekstrak data KTP')).toBeVisible();
  // Typed before the bad files are offered, so the loop can show that a refused photo leaves the
  // form's content alone.
  await page.getByPlaceholder('Masukkan Nama Lengkap').fill('Dewi Lestari');

  for (const file of [textFile, damagedJpeg]) {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ktp.capture').click();
    await (await chooser).setFiles(file);
    await expect(page.getByText(UNUSABLE)).toBeVisible();
    // Neither a raw object name nor the decoder's own English message may reach the candidate.
    await expect(page.getByText('[object HTMLCanvasElement]')).toHaveCount(0);
    await expect(page.getByText(/Unsupported file type/)).toHaveCount(0);
    await expect(page.getByText('Ekstrak data KTP')).toBeVisible();
    await expect(page.getByPlaceholder('Masukkan Nama Lengkap')).toHaveValue('Dewi Lestari');
    // The message has to disappear before the next round, or the second file's check would pass on
    // the message left by the first.
    await expect(page.getByText(UNUSABLE)).toHaveCount(0, { timeout: 5_000 });
  }
  await snap(page, 'registration-unusable-photo');
  expect(await standin.requests({ path: '/api/registrasi/ktp' })).toEqual([]);
});

test('a payment proof that is not a picture says so and keeps the candidate on the transfer step', async ({ page, standin }) => {
  await waitingForPsychologist(page, standin);
  await standin.acceptOrder(REGISTERED.phone);
  await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toBeVisible();

  // The spread copies the damaged file and changes only its name; the unreadable bytes stay the
  // same.
  for (const file of [textFile, { ...damagedJpeg, name: 'bukti.jpg' }]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Tekan untuk upload bukti pembayaran').click();
    // The file chooser opens after this second tap, so the wait started above spans both taps.
    await page.getByText('Galeri', { exact: true }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByText(UNUSABLE)).toBeVisible();
    await expect(page.getByText(/Unsupported file type/)).toHaveCount(0);
    // Still on the transfer step, with no proof taken.
    await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible();
    await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toBeVisible();
    await expect(page.getByText(UNUSABLE)).toHaveCount(0, { timeout: 5_000 });
  }
  expect(await standin.requests({ path: '/api/tes/kirim-pembayaran' })).toEqual([]);

  // Another, readable picture is taken and sent.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tekan untuk upload bukti pembayaran').click();
  await page.getByText('Galeri', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: makePng(120, 160, [255, 255, 255], [46, 130, 167]) });
  // The upload prompt disappears once a picture is taken; the loop above relied on its staying
  // visible after each bad file.
  await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toHaveCount(0);
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Pembayaran', { exact: true })).toBeVisible();
  // The log is not cleared in between, so a total of one also shows that neither bad file was sent
  // along later.
  expect((await standin.requests({ path: '/api/tes/kirim-pembayaran' })).length).toBe(1);
});
