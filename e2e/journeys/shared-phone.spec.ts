import { CHAT_VOUCHER as VOUCHER, expect, openLiveChat, signIn, test, UNREGISTERED } from './fixtures';

test('after one candidate signs out, the next one on the same phone hears nothing of the first one’s counselling', async ({
  page,
  standin,
}) => {
  const framesIn: string[] = [];
  // Registered before the chat opens, since the event reports only sockets opened afterwards.
  page.on('websocket', (socket) => socket.on('framereceived', (frame) => framesIn.push(String(frame.payload))));

  await openLiveChat(page, standin);
  await standin.psychologistSays(VOUCHER, 'Pesan untuk Siti sebelum keluar');
  await expect(page.getByText('Pesan untuk Siti sebelum keluar')).toBeVisible();

  await page.goBack();
  await page.getByText('Kembali', { exact: true }).click();
  // Leaving the chat keeps its channel while the session runs.
  expect((await standin.subscriptions()).flatMap((s) => s.channels)).toContain(`konseling.${VOUCHER}`);
  await page.getByText('Akun', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Keluar', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the channel is given up asynchronously. An empty list also results when no
  // socket exists, hence the separate length check after the second sign-in.
  await expect.poll(async () => (await standin.subscriptions()).flatMap((s) => s.channels)).toEqual([]);

  await signIn(page, UNREGISTERED.digits);
  await expect(page.getByText('Profile masih kosong')).toBeVisible();
  await standin.psychologistSays(VOUCHER, 'Pesan rahasia untuk Siti');
  // The socket stays open for the next candidate, holding none of the first one's channels.
  await expect.poll(async () => (await standin.subscriptions()).length).toBeGreaterThan(0);
  expect((await standin.subscriptions()).flatMap((s) => s.channels)).toEqual([]);
  await page.waitForTimeout(500);
  expect(framesIn.filter((f) => f.includes('Pesan rahasia untuk Siti'))).toEqual([]);
  // Proves the recorder works: with no frames captured, the empty filter above would pass for
  // nothing.
  expect(framesIn.some((f) => f.includes('Pesan untuk Siti sebelum keluar'))).toBe(true);
  await expect(page.getByText('Pesan rahasia untuk Siti')).toHaveCount(0);
});
