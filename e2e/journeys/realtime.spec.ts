import { CHAT_VOUCHER as VOUCHER, expect, openLiveChat, test } from './fixtures';

const CHANNEL = `konseling.${VOUCHER}`;

test('an open chat whose socket died without a sign hears the psychologist again within 5 s of the network coming back, and shows once what was written meanwhile', async ({
  page,
  standin,
}) => {
  const [before] = await openLiveChat(page, standin);

  // Open at both ends, nothing passes: what a network switch or a long sleep leaves behind.
  await standin.silenceSockets();
  // Written while the socket is deaf: it reaches nobody, and must still show once the chat is back.
  await standin.psychologistSays(VOUCHER, 'Halo, masih di sana?');
  await page.waitForTimeout(500);
  const backAt = Date.now();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));

  const after = await standin.waitForSubscription(CHANNEL, 5000);
  expect(after.map((s) => s.socketId)).not.toContain(before?.socketId);
  await standin.psychologistSays(VOUCHER, 'Apakah koneksi Anda sudah pulih?');
  await expect(page.getByText('Apakah koneksi Anda sudah pulih?')).toBeVisible({ timeout: Math.max(0, 5000 - (Date.now() - backAt)) });
  expect(Date.now() - backAt).toBeLessThan(5000);
  await expect(page.getByText('Halo, masih di sana?', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Apakah koneksi Anda sudah pulih?', { exact: true })).toHaveCount(1);
});
