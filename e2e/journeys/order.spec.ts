import { makePng } from '../standin/media';
import { expect, launchSignedIn, REGISTERED, SLOW_NETWORK, snap, test, ORDER_ANSWERS as ANSWERS, waitingForPsychologist } from './fixtures';

/**
 * Must match the page's text to the letter, punctuation and spaces included, because the whole
 * string is searched for.
 */
const LEAVE_MESSAGE = 'Apakah kamu yakin untuk keluar ?. Perubahan yang kamu buat belum tersimpan.';

test('the stored psychologist channel is subscribed again after a restart and after dropped sockets', async ({ page, standin }) => {
  await standin.setOrder({
    phone: REGISTERED.phone,
    status_ujian: 'KP',
    demografi: ANSWERS,
    kode_voucher: 'TRV-0007-0042',
    pembayaran: { price: '150000', status: 'PENDING', bukti: `${standin.apiUrl}/media/bukti.png`, tgl_bayar: null, expired_at: null },
  });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Pembayaran', { exact: true })).toBeVisible();
  await standin.waitForSubscription('conf.17');
  // In review the order page leaves at once and keeps the channel stored.
  await page.goBack();
  await expect(page.getByText('Tes Psikologi', { exact: true })).toBeVisible();

  // A reload discards the page's memory and its socket. The order page is not opened again, so
  // only the stored channel can bring the subscription back.
  await page.reload();
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  const afterRestart = await standin.waitForSubscription('conf.17');
  // The exact list also rules out the channel being subscribed twice after the restart.
  expect(afterRestart.flatMap((s) => s.channels)).toEqual(['conf.17']);

  // The channel has the same name before and after the drop; only the socket's id tells a new
  // subscription from the old one.
  const before = afterRestart.map((s) => s.socketId);
  await standin.dropSockets();
  // Polled for up to 20 seconds, since reconnecting takes time. Exactly one new socket may hold
  // the channel; two would deliver every push twice.
  await expect
    .poll(async () => (await standin.subscriptions()).filter((s) => s.channels.includes('conf.17') && !before.includes(s.socketId)).length, {
      timeout: 20_000,
    })
    .toBe(1);
});

test('a new order goes from demography to the voucher code with the psychologist pushing over the websocket', async ({ page, standin }) => {
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ANSWERS });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  for (const label of ['Pendaftaran', 'Konfirmasi', 'Pembayaran', 'Status Pembayaran']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Selanjutnya', { exact: true })).toBeVisible();
  await snap(page, 'order-demography');
  await page.getByText('Selanjutnya', { exact: true }).click();

  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();
  const [create] = await standin.requests({ path: '/api/tes/create' });
  // Compares the whole set of fields, so a missing answer and an unexpected extra one both fail.
  expect(create?.fields).toEqual(ANSWERS);
  await snap(page, 'order-confirmation');

  // An acceptance published before the page listens would reach nobody, so the subscription has to
  // come first.
  await standin.waitForSubscription('conf.17');
  await standin.acceptOrder(REGISTERED.phone);
  await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible();
  await expect(page.getByText('Bank Mandiri', { exact: true })).toBeVisible();
  await expect(page.getByText('1370012345678', { exact: true })).toBeVisible();
  await expect(page.getByText('150000', { exact: true })).toBeVisible();
  // The countdown changes every second, so only its shape is checked.
  await expect(page.getByText(/^\d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toBeVisible();
  await snap(page, 'order-payment');

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tekan untuk upload bukti pembayaran').click();
  await page.getByText('Galeri', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: makePng(120, 160, [255, 255, 255], [46, 130, 167]) });
  // The prompt makes way once the picture is taken; tapping "Selanjutnya" earlier could send the
  // form without it.
  await expect(page.getByText('Tekan untuk upload bukti pembayaran')).toHaveCount(0);
  await page.getByText('Selanjutnya', { exact: true }).click();

  await expect(page.getByText('Konfirmasi Pembayaran', { exact: true })).toBeVisible();
  const [proof] = await standin.requests({ path: '/api/tes/kirim-pembayaran' });
  // The size shows that the file's content arrived and not just a part with its name.
  expect(proof?.files.bukti?.size).toBeGreaterThan(0);
  await snap(page, 'order-review');

  await standin.confirmPayment(REGISTERED.phone);
  await expect(page.getByText('Pembayaran berhasil', { exact: true })).toBeVisible();
  // The seeded order carried no code, so it is read back from the server and then looked for on
  // the page and in the address.
  const voucher = ((await standin.order(REGISTERED.phone)).order?.kode_voucher ?? '') as string;
  await expect(page.getByText(voucher, { exact: true })).toBeVisible();
  await snap(page, 'order-paid');
  await page.getByText('Gunakan Sekarang', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/test/${voucher}$`));
});

test('an acceptance sent while the connection was cut shows the transfer once the connection is back', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await waitingForPsychologist(page, standin);

  // A tunnel: the socket is gone, and the psychologist accepts meanwhile; nobody hears the event.
  await standin.refuseSockets();
  await standin.dropSockets();
  await standin.acceptOrder(REGISTERED.phone);
  // Gives a push that should not arrive time to do so; without the wait the next check would pass
  // too early.
  await page.waitForTimeout(2000);
  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();

  // Only the sockets are let back in and the acceptance is not published again, so the page has to
  // catch up with the order by itself.
  await standin.refuseSockets(false);
  await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Bank Mandiri', { exact: true })).toBeVisible();
  await expect(page.getByText('150000', { exact: true })).toBeVisible();
  expect(await standin.requests({ path: '/api/tes/batal-tes' })).toEqual([]);
});

test('an order reopened on the form while it waits hears its psychologist accept there', async ({ page, standin }) => {
  // The order was sent and the app closed before the psychologist answered: the form shows again, filled in.
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ANSWERS, kode_voucher: 'TRV-0007-0042' });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await expect(page.getByText('Selanjutnya', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Masukkan Jenis Pekerjaan')).toHaveValue('Perawat Lansia');
  // The form is still open and nothing has been tapped, so the subscription must come from the
  // reopened order itself.
  await standin.waitForSubscription('conf.17');

  await standin.acceptOrder(REGISTERED.phone);
  await expect(page.getByText('Silahkan transfer ke rekening yang ada di bawah ini.')).toBeVisible();
  await expect(page.getByText('Bank Mandiri', { exact: true })).toBeVisible();
  // No new order was created: the move to the transfer came from the acceptance alone.
  expect(await standin.requests({ path: '/api/tes/create' })).toEqual([]);
});

test('leaving the order page asks first and then sends the cancel request', async ({ page, standin }) => {
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ANSWERS });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await expect(page.getByText('Selanjutnya', { exact: true })).toBeVisible();

  await page.getByText('Kembali', { exact: true }).click();
  await expect(page.getByText(LEAVE_MESSAGE)).toBeVisible();
  // "Batal" here calls off the leaving, not the order, so the form stays and no cancel request may
  // be sent.
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Selanjutnya', { exact: true })).toBeVisible();
  expect(await standin.requests({ path: '/api/tes/batal-tes' })).toEqual([]);

  await page.getByText('Kembali', { exact: true }).click();
  await page.getByText('Keluar', { exact: true }).click();
  await expect(page.getByText('Tes Psikologi', { exact: true })).toBeVisible();
  // Home can show before the request has reached the log, hence the poll.
  await expect.poll(async () => (await standin.requests({ path: '/api/tes/batal-tes' })).length).toBe(1);
});
