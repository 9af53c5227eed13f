import { type Page } from '@playwright/test';

import { CHAT_VOUCHER as VOUCHER, expect, launchSignedIn, openLiveChat, REGISTERED, SLOW_NETWORK, snap, test, UNREGISTERED } from './fixtures';

/** The round send button carries no text: it is the last control of the input bar, at its right end. */
async function tapSend(page: Page): Promise<void> {
  // `count()` does not wait, so the input bar must already be on screen when this is called;
  // otherwise the position-based click below is chosen.
  const byId = page.getByTestId('chat.send');
  if ((await byId.count()) > 0) {
    await byId.click();
    return;
  }
  // The box is null when the field is not visible, which is turned into a clear error below.
  const box = await page.getByPlaceholder('Tuliskan pesan').boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the input bar is not on screen');
  // The point lies 33 px in from the right edge and 12.5 px above the field's bottom. In a
  // viewport 400 px wide, with the field at y 700 and 45 px high, that is (367, 732.5).
  await page.mouse.click(viewport.width - 8 - 25, box.y + box.height - 25 / 2);
}
const PSYCHOLOGIST = 'Dra. Maya Sari, M.Psi., Psikolog';

test('the counselling list shows a running and a finished session', async ({ page }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Konseling', { exact: true }).click();
  await expect(page).toHaveURL(/\/counseling$/);
  await expect(page.getByText('Berlangsung', { exact: true })).toBeVisible();
  await expect(page.getByText('Selesai', { exact: true })).toBeVisible();
  // Both sessions, the running and the finished one, are with the same psychologist.
  await expect(page.getByText(PSYCHOLOGIST, { exact: true })).toHaveCount(2);
  await snap(page, 'counseling');
  await page.getByText('Chat', { exact: true }).first().click();
  // The name holds spaces and commas, which are encoded in the address. `searchParams.get` decodes
  // them, so the plain name can be compared.
  await expect(page).toHaveURL((url) => url.pathname === `/chat/${VOUCHER}` && url.searchParams.get('psychologist') === PSYCHOLOGIST);
});

test('without sessions the counselling page offers the test', async ({ page }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await page.getByText('Konseling', { exact: true }).click();
  await expect(page.getByText('Belum ada sesi Konseling untuk Anda')).toBeVisible();
  await expect(page.getByText('Daftar Tes Sekarang', { exact: true })).toBeVisible();
});

test('a live chat: pushed messages appear, own messages are sent with their form fields, the end shows the finished card', async ({
  page,
  standin,
}) => {
  await launchSignedIn(page, REGISTERED.digits);
  // A typed address passes the splash and lands on home, so the chat is reached through the app.
  await page.getByText('Konseling', { exact: true }).click();
  await page.getByText('Chat', { exact: true }).first().click();
  await expect(page.getByText('Selamat siang, saya Maya. Bagaimana kabarnya hari ini?')).toBeVisible();
  // The session list stays mounted beneath the chat and names the psychologist too.
  await expect(page.getByText(PSYCHOLOGIST, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const [detail] = await standin.requests({ path: '/api/chat/detail-conversation' });
  expect(detail?.fields).toEqual({ kode_voucher: VOUCHER });

  // A push sent before the channel is joined would not arrive live, and the next check could then
  // fail by timing alone.
  await standin.waitForSubscription(`konseling.${VOUCHER}`);
  await standin.psychologistSays(VOUCHER, 'Apakah ada yang ingin ditanyakan?');
  await expect(page.getByText('Apakah ada yang ingin ditanyakan?')).toBeVisible();

  const input = page.getByPlaceholder('Tuliskan pesan');
  await input.fill('Saya ingin bertanya tentang tes kedua.');
  await tapSend(page);
  await expect(page.getByText('Saya ingin bertanya tentang tes kedua.')).toHaveCount(1);
  // The bubble can show before the request is recorded, so the count is polled before the request
  // is read.
  await expect.poll(async () => (await standin.requests({ path: '/api/chat/send' })).length).toBe(1);
  const [sent] = await standin.requests({ path: '/api/chat/send' });
  // Form fields arrive as text, hence the sender id '7' as a string. The whole set is compared, so
  // an additional field fails too.
  expect(sent?.fields).toEqual({
    kode_voucher: VOUCHER,
    message: 'Saya ingin bertanya tentang tes kedua.',
    sender_type: 'participant',
    sender_id: '7',
    type: 'konseling',
  });
  await snap(page, 'chat');

  await standin.endSession(VOUCHER);
  await expect(page.getByText('Konseling Selesai', { exact: true })).toBeVisible();
  // Once the session has ended there is nothing left to type into.
  await expect(page.getByPlaceholder('Tuliskan pesan')).toHaveCount(0);
  await snap(page, 'chat-ended');
  await page.getByText('Mulai Tes Kedua', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/test/${VOUCHER}$`));
});

test('a chat whose history failed offers "Coba lagi" and still hears the psychologist; a failed send says so and a tap sends it again', async ({
  page,
  standin,
}) => {
  await launchSignedIn(page, REGISTERED.digits);
  // Used both to aim the fault and to filter the recorded requests, so the two always mean the
  // same call.
  const history = { path: '/api/chat/detail-conversation', method: 'POST' };
  // Set without a `times` limit and lifted by `clearFaults` below, so that a further load before
  // then does not quietly succeed.
  await standin.fault({ ...history, kind: 'status', status: 500 });
  await page.getByText('Konseling', { exact: true }).click();
  await page.getByText('Chat', { exact: true }).first().click();
  await expect(page.getByText('Percakapan Gagal Dimuat', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Tuliskan pesan')).toHaveCount(0);
  await snap(page, 'chat-load-failed');
  await standin.clearFaults();
  // Counted after the failed load and before the tap, so that exactly one more can be demanded
  // afterwards.
  const loadsBefore = (await standin.requests(history)).length;

  // The channel is joined although the history failed: the reply written now is not lost.
  await standin.waitForSubscription(`konseling.${VOUCHER}`);
  await standin.psychologistSays(VOUCHER, 'Apakah pesan saya sudah sampai?');
  await page.getByText('Coba lagi', { exact: true }).click();
  await expect(page.getByText('Selamat siang, saya Maya. Bagaimana kabarnya hari ini?')).toBeVisible();
  // This message can come both from the push and from the reloaded history; the two must be merged
  // into one bubble.
  await expect(page.getByText('Apakah pesan saya sudah sampai?')).toHaveCount(1);
  expect(await standin.requests(history)).toHaveLength(loadsBefore + 1);

  // Limited to one request: the first send fails and the resend by tap gets through.
  await standin.fault({ path: '/api/chat/send', method: 'POST', kind: 'status', status: 500, times: 1 });
  await page.getByPlaceholder('Tuliskan pesan').fill('Sudah, Bu.');
  await tapSend(page);
  const notSent = page.getByText('Gagal terkirim. Ketuk untuk kirim ulang.', { exact: true });
  await expect(notSent).toBeVisible();
  await snap(page, 'chat-not-sent');
  await notSent.click();
  await expect(notSent).toHaveCount(0);
  // The failed attempt is recorded as well, so the tap brings the count to two.
  await expect.poll(async () => (await standin.requests({ path: '/api/chat/send' })).length).toBe(2);
  // The resend reuses the bubble that failed instead of adding a second one.
  await expect(page.getByText('Sudah, Bu.', { exact: true })).toHaveCount(1);
  const sends = await standin.requests({ path: '/api/chat/send' });
  expect(sends.map((r) => r.fields.message)).toEqual(['Sudah, Bu.', 'Sudah, Bu.']);
});

test('what the psychologist wrote and the candidate sent while the connection was cut shows once when it is back, the candidate\'s as sent; the draft stays', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await openLiveChat(page, standin);
  const history = { path: '/api/chat/detail-conversation', method: 'POST' };
  // Baseline for the reconnect, which must load the history exactly once more.
  const loads = (await standin.requests(history)).length;
  const input = page.getByPlaceholder('Tuliskan pesan');

  await standin.cutSockets();
  await standin.psychologistSays(VOUCHER, 'Apakah koneksinya sudah kembali?');
  // The send goes over HTTP and is stored; its echo reaches nobody.
  await input.fill('Saya masih di sini, Bu');
  await tapSend(page);
  await expect.poll(async () => (await standin.requests({ path: '/api/chat/send' })).length).toBe(1);
  // Typed after the send has been recorded, so this text is an unsent draft when the history
  // reloads.
  await input.fill('Sebentar, Bu');
  // The absence check below would pass immediately. The pause gives a message that still got
  // through the cut time to appear.
  await page.waitForTimeout(3000);
  await expect(page.getByText('Apakah koneksinya sudah kembali?')).toHaveCount(0);
  await standin.endSocketCut();

  await expect(page.getByText('Apakah koneksinya sudah kembali?', { exact: true })).toBeVisible();
  // What was missed comes from one fresh load of the history, not from a replay on the socket.
  expect(await standin.requests(history)).toHaveLength(loads + 1);
  await expect(page.getByText('Selamat siang, saya Maya. Bagaimana kabarnya hari ini?')).toHaveCount(1);
  await expect(input).toHaveValue('Sebentar, Bu');
  // The channel must be joined again after the cut before a live push can be expected.
  await standin.waitForSubscription(`konseling.${VOUCHER}`);
  await standin.psychologistSays(VOUCHER, 'Baik, saya tunggu.');
  await expect(page.getByText('Baik, saya tunggu.', { exact: true })).toBeVisible();
  // Checked again after a live push, so that a late duplicate of the caught-up message would be
  // noticed.
  await expect(page.getByText('Apakah koneksinya sudah kembali?', { exact: true })).toHaveCount(1);
  const mine = page.getByTestId('chat.bubble.mine').filter({ hasText: 'Saya masih di sini, Bu' });
  await expect(mine).toHaveCount(1);
  // The reloaded copy must keep the sent mark, although no echo reached the page during the cut.
  await expect(mine.getByTestId('message-status.check')).toBeVisible();
  await expect(page.getByText('Gagal terkirim. Ketuk untuk kirim ulang.')).toHaveCount(0);
  await snap(page, 'chat-after-cut');
});

test('a message the server stored although its reply was lost is sent, never offered again; a refusal says why', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await openLiveChat(page, standin);
  const input = page.getByPlaceholder('Tuliskan pesan');
  const notSent = page.getByText('Gagal terkirim. Ketuk untuk kirim ulang.', { exact: true });

  // The server stores the message, but its reply does not come before the app gives up.
  await standin.fault({ path: '/api/chat/send', method: 'POST', kind: 'lost-reply', stallMs: 30_000, times: 1 });
  await input.fill('Apakah pesan ini sampai, Bu?');
  await tapSend(page);
  const bubble = page.getByTestId('chat.bubble.mine').filter({ hasText: 'Apakah pesan ini sampai, Bu?' });
  await expect(bubble.getByTestId('message-status.check')).toBeVisible();
  // The app gives up on the reply after 15 s; the message stays sent.
  await page.waitForTimeout(16_000);
  await expect(bubble.getByTestId('message-status.check')).toBeVisible();
  await expect(notSent).toHaveCount(0);
  await expect(bubble).toHaveCount(1);
  // Tapping is how a failed message is sent again; on this one it must do nothing.
  await bubble.click();
  // Leaves time for an unwanted resend to be recorded before the requests are counted.
  await page.waitForTimeout(500);
  expect(await standin.requests({ path: '/api/chat/send' })).toHaveLength(1);

  // The refusal comes with HTTP status 200 and is told only by the body, so the app has to read
  // `status` and show `message` rather than rely on the response code.
  await standin.fault({
    path: '/api/chat/send',
    method: 'POST',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ status: 'nok', message: 'Sesi konseling telah berakhir.' }),
    times: 1,
  });
  await input.fill('Terima kasih, Bu.');
  await tapSend(page);
  await expect(page.getByText('Sesi konseling telah berakhir.', { exact: true })).toBeVisible();
  // One offer in the whole chat: it belongs to the refused message, not to the one whose reply was
  // lost.
  await expect(notSent).toHaveCount(1);
  await snap(page, 'chat-send-refused');

  // Reopened, the conversation holds the first message once.
  await page.getByTestId('chat.back').click();
  await page.getByText('Chat', { exact: true }).first().click();
  await expect(page.getByText('Apakah pesan ini sampai, Bu?', { exact: true })).toHaveCount(1);
});

/** Where the laid-out text of the bubble that shows exactly `text` lies. */
function textExtent(page: Page, text: string): Promise<{ left: number; right: number; lines: number } | null> {
  // The function runs inside the browser and cannot see variables of the test, so the text is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    // Only a div without child elements counts; its ancestors can have the same text content but
    // measure more than the text.
    const node = [...document.querySelectorAll('div')].find((el) => el.children.length === 0 && el.textContent === wanted);
    if (!node) return null;
    const range = document.createRange();
    // A range around the contents measures the text as laid out, including any part that sticks
    // out of its element.
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    // A line height of "normal" parses to NaN, and 20 is used instead.
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight) || 20;
    // A text 60 px high with 20 px lines gives 3; rounding absorbs fractions of a pixel.
    return { left: box.left, right: box.right, lines: Math.round(box.height / lineHeight) };
  }, text);
}

test('a long link wraps inside its bubble, the candidate\'s and the psychologist\'s', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await openLiveChat(page, standin);
  // 120 characters each, with no space, hyphen or other place a line may break.
  const theirs = `https://toravide.example/r?token=${'aB3dE5gH7jK9mN1pQ2'.repeat(6)}`.slice(0, 120);
  // 17 characters repeated 8 times make 136, cut to 120. The link above is 33 characters of
  // address plus 108 of token, 141, cut to the same length.
  const mine = 'BuktiTransferSaya'.repeat(8).slice(0, 120);
  // Guards the test's own input: a shorter text, or one with a space or hyphen, could wrap or fit
  // without the behaviour under test.
  expect([theirs.length, mine.length, /[\s-]/.test(theirs + mine)]).toEqual([120, 120, false]);

  await standin.psychologistSays(VOUCHER, theirs);
  await page.getByPlaceholder('Tuliskan pesan').fill(mine);
  await tapSend(page);
  await expect(page.getByText(theirs, { exact: true })).toBeVisible();
  await expect(page.getByText(mine, { exact: true })).toBeVisible();
  const width = page.viewportSize()!.width;
  for (const text of [theirs, mine]) {
    const extent = await textExtent(page, text);
    // Fails clearly if no element holds exactly this text, before the measurements are read.
    expect(extent).not.toBeNull();
    // Inside the row (8 px each side) and the bubble's padding, broken over several lines.
    expect(extent!.left).toBeGreaterThanOrEqual(8);
    // In a viewport 400 px wide the text must end at 392 or earlier; an unbroken text of this
    // length would run past it.
    expect(extent!.right).toBeLessThanOrEqual(width - 8);
    expect(extent!.lines).toBeGreaterThan(1);
  }
  await snap(page, 'chat-long-link');
});
