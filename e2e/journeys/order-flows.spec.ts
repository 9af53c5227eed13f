import { expect, launchSignedIn, REGISTERED, SLOW_NETWORK, snap, test, ORDER_ANSWERS as ANSWERS, waitingForPsychologist } from './fixtures';


test('a resumed "TP" order shows the proof the server holds and sends it on without a file', async ({ page, standin }) => {
  const bukti = `${standin.apiUrl}/media/bukti.png`;
  await standin.setOrder({
    phone: REGISTERED.phone,
    status_ujian: 'TP',
    demografi: ANSWERS,
    kode_voucher: 'TRV-0007-0042',
    pembayaran: { price: '150000', status: 'PENDING', bukti, tgl_bayar: null, expired_at: new Date(Date.now() + 61 * 3600_000).toISOString() },
  });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();

  await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible();
  // The seeded expiry is 61 hours ahead. Some seconds pass before the page shows it, so it
  // normally reads 60:59:xx, and 61 is accepted for the very first moment. The hours are not split
  // into days.
  await expect(page.getByText(/^(60|61):\d\d:\d\d$/)).toBeVisible();
  // The picture comes from the server's address, and the next two checks make sure it is offered
  // neither for upload nor for removal.
  await expect(page.locator(`img[src="${bukti}"]`)).toHaveCount(1);
  await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toHaveCount(0);
  await expect(page.getByTestId('payment.proof.remove')).toHaveCount(0);
  await snap(page, 'order-resumed-payment');

  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Pembayaran', { exact: true })).toBeVisible();
  const [proof] = await standin.requests({ path: '/api/tes/kirim-pembayaran' });
  expect(proof?.files.bukti).toBeUndefined();
  expect(proof?.fields.bukti).toBe('');
});

test('a psychologist silent for five minutes sends the order back to the form and cancels it', async ({ page, standin }) => {
  // A fake clock, so the five-minute wait is skipped rather than sat through.
  await page.clock.install();
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ANSWERS });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();
  // No cancel request yet, so the one counted after the jump comes from the time-out.
  expect(await standin.requests({ path: '/api/tes/batal-tes' })).toEqual([]);

  // The format is minutes and seconds: 301 seconds, one past the limit of 300.
  await page.clock.fastForward('05:01');
  await expect(page.getByText('Psikolog tidak merespon. Silahkan pilih Psikolog lain.')).toBeVisible();
  await expect(page.getByText('Selanjutnya', { exact: true })).toBeVisible();
  await expect.poll(async () => (await standin.requests({ path: '/api/tes/batal-tes' })).length).toBe(1);
  await snap(page, 'order-timeout');
});

test('an acceptance lost in a cut is found at the time-out: the transfer shows and nothing is cancelled', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await page.clock.install();
  await waitingForPsychologist(page, standin);

  // The socket stays away for the whole wait; the acceptance published meanwhile reaches nobody.
  await standin.refuseSockets();
  // Sockets are dropped only once new ones are refused; the other way round, the page could
  // reconnect in between and hear the acceptance.
  await standin.dropSockets();
  await standin.acceptOrder(REGISTERED.phone);
  await page.clock.fastForward('05:01');

  await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible();
  // With no socket open, the bank details cannot have been pushed; the page has to ask the server
  // for them.
  await expect(page.getByText('Bank Mandiri', { exact: true })).toBeVisible();
  await expect(page.getByText('Psikolog tidak merespon. Silahkan pilih Psikolog lain.')).toHaveCount(0);
  // Something that must not happen cannot be polled for, so a late cancel request gets a second to
  // appear.
  await page.waitForTimeout(1000);
  expect(await standin.requests({ path: '/api/tes/batal-tes' })).toEqual([]);
  expect((await standin.order(REGISTERED.phone)).order?.status_ujian).toBe('TP');
});

test('after the time-out another psychologist gets the order and is heard accepting it', async ({ page, standin }) => {
  await page.clock.install();
  await waitingForPsychologist(page, standin);
  await page.clock.fastForward('05:01');
  await expect(page.getByText('Psikolog tidak merespon. Silahkan pilih Psikolog lain.')).toBeVisible();

  // Tapping the current psychologist opens the list from which the next line picks the other one.
  await page.getByText('Dra. Maya Sari, M.Psi., Psikolog').click();
  await page.getByText('Budi Santoso, M.Psi., Psikolog').last().click();
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();
  // The first psychologist's channel is released, the second one's subscribed.
  const subscriptions = await standin.waitForSubscription('conf.18');
  // The comparison is exact: if the first channel were still held, `conf.17` would be in the list
  // too and the test would fail.
  expect(subscriptions.flatMap((s) => s.channels)).toEqual(['conf.18']);
  // The order is created twice, first for 17 and then for 18, the same numbers that end the
  // channel names.
  expect((await standin.requests({ path: '/api/tes/create' })).map((r) => r.fields.psikologi)).toEqual(['17', '18']);

  await standin.acceptOrder(REGISTERED.phone);
  // The first psychologist's transfers show Bank Mandiri, so this bank proves that the details
  // belong to the second one.
  await expect(page.getByText('Bank BCA', { exact: true })).toBeVisible();
  await expect(page.getByText('8730123456', { exact: true })).toBeVisible();
});

test('every refused "Selanjutnya" on the demography form shows its message', async ({ page, standin }) => {
  // Takes two answers out and keeps the rest in `partial`, so the seeded form lacks exactly the
  // job and the departure date.
  const { jenis_pekerjaan: _job, tgl_berangkat: _date, ...partial } = ANSWERS;
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: partial });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  const next = page.getByText('Selanjutnya', { exact: true });
  const refused = async (message: string) => {
    // The last snack bar has gone, so what shows now is this tap's own.
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
    await next.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  };
  await refused('Jenis Pekerjaan masih kosong');
  // The same tap with nothing changed in between: the message must show again, not only the first
  // time.
  await refused('Jenis Pekerjaan masih kosong');
  await page.getByPlaceholder('Masukkan Jenis Pekerjaan').fill('Perawat Lansia');
  // The form reports one empty field per tap, so filling in the job moves the message on to the
  // departure date.
  await refused('Rencana Keberangkatan masih kosong');
  expect(await standin.requests({ path: '/api/tes/create' })).toEqual([]);
});

test('a double tap on the demography "Selanjutnya" creates one order', async ({ page, standin }) => {
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ANSWERS });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  // The second click follows without waiting for the first one to take effect, so it can land
  // while the first request is still under way.
  await page.getByText('Selanjutnya', { exact: true }).dblclick();
  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();
  // Counting at once could miss a second request that is still on its way.
  await page.waitForTimeout(1000);
  expect(await standin.requests({ path: '/api/tes/create' })).toHaveLength(1);
});
