import { expect, launchSignedIn, REGISTERED, snap, test, UNREGISTERED } from './fixtures';

/**
 * The first entry doubles as the last test's sign that the list has loaded, so it must stay a
 * voucher the server really lists.
 */
const VOUCHERS = ['TRV-2406-0101', 'TRV-2405-0102', 'TRV-2404-0103', 'TRV-2403-0104', 'TRV-2402-0105', 'TRV-2401-0106'];

test('the history tab lists every voucher with the action its status allows', async ({ page, standin }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  for (const voucher of VOUCHERS) await expect(page.getByText(voucher, { exact: true })).toBeVisible();
  // "Konseling" is left out: it is also a button's text, so an exact search finds two elements,
  // and Playwright refuses `toBeVisible` on more than one match.
  for (const status of ['Belum Tes', 'Sedang Tes', 'Lulus', 'Selesai', 'Tidak Lulus']) {
    await expect(page.getByText(status, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Lanjutkan Tes', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Lihat Sertifikat', { exact: true })).toHaveCount(1);
  await snap(page, 'history');

  const [list] = await standin.requests({ path: '/api/tes/list-voucher' });
  const [token] = await standin.tokens();
  // With no request recorded the left side is undefined and the right side is still a string, so
  // the optional chaining cannot turn a missing request into a pass.
  expect(list?.headers.authorization).toBe(`Bearer ${token?.token}`);

  await page.getByText('Lihat Sertifikat', { exact: true }).click();
  const certificate = `${standin.apiUrl}/storage/sertifikat/TRV-2403-0104.pdf`;
  // `searchParams.get` undoes the percent-encoding, so the parameter can be compared with the
  // plain address.
  await expect(page).toHaveURL((url) => url.pathname === '/certificate' && url.searchParams.get('url') === certificate);
  // Chromium shows a PDF with its own viewer, outside the page's DOM: the frame's address is what a test can see.
  await expect(page.locator('iframe')).toHaveAttribute('src', certificate);
  // The frame has its address before the file is fetched, so the log is polled until the download
  // shows up.
  await expect.poll(async () => (await standin.requests({ path: '/storage/sertifikat/TRV-2403-0104.pdf' })).length).toBeGreaterThan(0);
  await snap(page, 'certificate');
  await page.goBack();
  await expect(page.getByText('Lanjutkan Tes', { exact: true }).first()).toBeVisible();

  await page.getByText('Lanjutkan Tes', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/test\/TRV-2406-0101$/);
});

test('the counselling action of the history opens the chat with the psychologist', async ({ page }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page.getByText('TRV-2404-0103', { exact: true })).toBeVisible();
  // "Konseling" is both the record's status and its button; the button comes after the status.
  await page.getByText('Konseling', { exact: true }).last().click();
  // The name has spaces and commas, which are encoded in the address; reading the parameter gives
  // it back as written.
  await expect(page).toHaveURL((url) => url.pathname === '/chat/TRV-2404-0103' && url.searchParams.get('psychologist') === 'Dra. Maya Sari, M.Psi., Psikolog');
});

test('an empty history invites the first test', async ({ page }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page.getByText('Belum ada tes', { exact: true })).toBeVisible();
  await expect(page.getByText('Mulai Tes', { exact: true })).toBeVisible();
  await snap(page, 'history-empty');
  await page.getByText('Mulai Tes', { exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
});

test('each entry to the tab asks for the list once, and a failed list is asked again on the next entry', async ({ page, standin }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await expect(page.getByText('Tes Psikologi', { exact: true })).toBeVisible();
  // `times: 1` spends the fault on the first list request, so the second entry to the tab gets a
  // real answer.
  await standin.fault({ path: '/api/tes/list-voucher', kind: 'status', status: 500, times: 1 });
  await standin.clearRequests();
  const count = async (path: string) => (await standin.requests({ path })).length;

  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect.poll(() => count('/api/tes/list-voucher')).toBe(1);
  // The failed list is an empty area; a second look finds no further request.
  await page.waitForTimeout(1000);
  // The poll above is content with the first request it sees; only this second count, a second
  // later, would catch an automatic retry.
  expect(await count('/api/tes/list-voucher')).toBe(1);
  await expect(page.getByText(VOUCHERS[0] as string, { exact: true })).toHaveCount(0);

  await page.getByText('Beranda', { exact: true }).click();
  await expect(page.getByText('Tes Psikologi', { exact: true })).toBeVisible();
  // The log was cleared with home already open, so this request belongs to the return to home.
  await expect.poll(() => count('/api/faq/get')).toBe(1);

  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page.getByText(VOUCHERS[0] as string, { exact: true })).toBeVisible();
  await page.waitForTimeout(1000);
  // One failed request and one answered request make two; a repeat on either entry would give
  // three.
  expect(await count('/api/tes/list-voucher')).toBe(2);
  expect(await count('/api/faq/get')).toBe(1);
});
