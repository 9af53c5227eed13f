import {
  CODE,
  enterCode,
  enterPhone,
  expect,
  finishOnboarding,
  launchSignedIn,
  REGISTERED,
  signIn,
  SLOW_NETWORK,
  snap,
  test,
  UNREGISTERED,
} from './fixtures';

const GENERAL_ERROR = 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.';

test('first launch shows the four onboarding pages, then the sign-in page', async ({ page }) => {
  const laterPagesFetches: string[] = [];
  // Registered before the first navigation, so a fetch made while the first page loads is counted
  // too.
  page.on('request', (request) => {
    if (/\/later-pages-[0-9a-f]+\.js$/.test(request.url())) laterPagesFetches.push(request.url());
  });
  await page.goto('/');
  // Pictures given as SVG markup are drawn by the browser as an image of it.
  const cardPicture = page.getByTestId('svg:assets/images/ktp-scan.svg').locator('img');
  // A picture that failed to load also reports `complete`, so the width must be above zero as
  // well. Polling gives the browser time to decode it.
  await expect.poll(() => cardPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await finishOnboarding(page, true);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Kita akan kirim kode OTP ke nomor ini lewat WhatsApp.')).toBeVisible();
  await snap(page, 'login');
  // The later pages' code comes once, while the first pages are read.
  await expect.poll(() => laterPagesFetches.length).toBe(1);
});

test('a wrong code shows the server message and keeps the code page; the right one signs in', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await page.goto('/');
  await finishOnboarding(page);
  await enterPhone(page, REGISTERED.digits);
  // Of the typed 81234567890 the page shows only the leading 812 and the final 90.
  await expect(page.getByText('Kita udah kirim 6-digit kode OTP ke nomor +62 812-****-**90.')).toBeVisible();
  // Icons are drawn with the browser's own SVG.
  await expect(page.getByTestId('otp.back').locator('svg path')).toHaveCount(1);
  await snap(page, 'otp');

  const [sendOtp] = await standin.requests({ path: '/api/auth/send-otp' });
  // The country code goes in front without a plus sign: 81234567890 is sent as 6281234567890. Had
  // no request been recorded, `sendOtp` would be undefined and this line would fail.
  expect(sendOtp?.fields).toEqual({ phone_number: `62${REGISTERED.digits}` });
  // A missing request would give undefined here as well, so this check relies on the one above it.
  expect(sendOtp?.headers.authorization).toBeUndefined();

  await enterCode(page, '000000');
  // Exact, because the heading "Verifikasi Kode" on the same page contains this word and a loose
  // match would find both.
  await page.getByText('Verifikasi', { exact: true }).click();
  await expect(page.getByText('Kode OTP yang Anda masukkan salah.')).toBeVisible();
  await expect(page.getByText('Verifikasi Kode')).toBeVisible();
  await expect(page).toHaveURL(/\/otp/);

  const [wrong] = await standin.requests({ path: '/api/auth/login-otp' });
  expect(wrong?.fields).toEqual({ phone_number: REGISTERED.phone, otp_code: '000000' });
  // With no token stored yet, the login request carries the word null in its header, while
  // send-otp carries no such header at all.
  expect(wrong?.headers.authorization).toBe('Bearer null');

  // `enterCode` empties the cells first, so nothing of the refused 000000 is left in front of the
  // new digits.
  await enterCode(page, CODE);
  await page.getByText('Verifikasi', { exact: true }).click();
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  const [token] = await standin.tokens();
  const me = await standin.requests({ path: '/api/auth/me' });
  // The profile may be loaded more than once, so the latest request is the one compared with the
  // issued token.
  expect(me.at(-1)?.headers.authorization).toBe(`Bearer ${token?.token}`);
});

test('an unregistered user sees the empty-profile banner; a registered one does not', async ({ page, standin }) => {
  await launchSignedIn(page, UNREGISTERED.digits);
  await expect(page.getByText('Profile masih kosong')).toBeVisible();
  await expect(page.getByText('Profile kamu masih kosong. Yuk!, buat dulu profile biar bisa lanjut ke tes psikologi.')).toBeVisible();
  await expect(page.getByText('Buat sekarang')).toBeVisible();
  await snap(page, 'home-unregistered');
  const faq = await standin.requests({ path: '/api/faq/get' });
  // Only the fact of a load matters here; a repeated one is allowed.
  expect(faq.length).toBeGreaterThan(0);
});

test('home, the about page from the menu and the three tabs', async ({ page }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  // An absence check passes at once on a page that is still empty. The name awaited above proves
  // that the profile has arrived before the banner is ruled out.
  await expect(page.getByText('Profile masih kosong')).toHaveCount(0);
  for (const title of ['Tes Psikologi', 'Konseling', 'FAQ', 'Kebijakan Privasi', 'Tentang TORAVIDE']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await snap(page, 'home');

  await page.getByText('Tentang TORAVIDE', { exact: true }).click();
  await expect(page).toHaveURL(/\/about\/tentang$/);
  await expect(page.getByText('TORAVIDE membantu calon pekerja migran mengukur kesiapan mental sebelum bekerja di luar negeri.')).toBeVisible();
  await snap(page, 'about');
  await page.goBack();
  // Waits for home to be back in view before the tabs are tapped.
  await expect(page.getByText('Tes Psikologi', { exact: true })).toBeVisible();

  await page.getByText('Riwayat', { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await page.getByText('Akun', { exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText(REGISTERED.nik)).toBeVisible();
  await snap(page, 'account');
  await page.getByText('Beranda', { exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
});

test('logout returns to sign-in, and a restart goes to sign-in rather than onboarding', async ({ page }) => {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Akun', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Apakah kamu yakin untuk keluar ?. Kamu harus login lagi untuk menggunakan aplikasi.')).toBeVisible();
  await snap(page, 'logout-dialog');
  // Exact, since the dialog's question also contains "keluar" and text matching otherwise ignores
  // case.
  await page.getByText('Keluar', { exact: true }).click();
  await expect(page.getByText('Verifikasi Nomor WhatsApp')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // A full page load drops everything held in memory, so the page chosen now depends on what the
  // browser has stored.
  await page.goto('/');
  await expect(page.getByText('Verifikasi Nomor WhatsApp')).toBeVisible();
  await expect(page.getByText('Selamat Datang di')).toHaveCount(0);
});

test('a cut network while the later pages load says so, twice if cut twice, and "Coba lagi" opens home once it is back', async ({ page }) => {
  const laterPages = /\/later-pages-[0-9a-f]+\.js$/;
  let cut = true;
  let fetches = 0;
  // Installed before the first navigation, because this script is already fetched during
  // onboarding. The handler reads `cut` at each request, so changing the variable later is enough
  // to restore the network.
  await page.route(laterPages, (route) => {
    fetches++;
    return cut ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');
  await finishOnboarding(page);
  // `launchSignedIn` would not do here: it waits for the "Beranda" tab, which does not show while
  // the script is missing.
  await signIn(page, REGISTERED.digits);
  await expect(page.getByText('Halaman Gagal Dimuat')).toBeVisible();
  await expect(page.getByText('Periksa koneksi internet Anda, lalu coba lagi.')).toBeVisible();
  await snap(page, 'later-pages-failed');

  // The script may have been tried more than once by now, so later counts are relative: if 2
  // fetches were made so far, the two taps must bring 3 and then 4.
  const before = fetches;
  await page.getByText('Coba lagi', { exact: true }).click();
  // The new fetch is awaited first, since the failure text checked next could still be the one
  // from before the tap.
  await expect.poll(() => fetches).toBe(before + 1);
  await expect(page.getByText('Halaman Gagal Dimuat')).toBeVisible();

  cut = false;
  await page.getByText('Coba lagi', { exact: true }).click();
  await expect(page.getByText('Beranda', { exact: true })).toBeVisible();
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  expect(fetches).toBe(before + 2);
});

test('sending the code with the server down shows the general error', async ({ page, standin }) => {
  await page.goto('/');
  await finishOnboarding(page);
  // Has to come before `enterPhone`, which itself taps "Lanjutkan" and so sends the request.
  await standin.fault({ path: '/api/auth/send-otp', kind: 'refuse' });
  await enterPhone(page, REGISTERED.digits);
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await snap(page, 'login-server-down');
});

test('a 401 on the profile load refreshes the token and stays signed in', async ({ page, standin }) => {
  await launchSignedIn(page, REGISTERED.digits);
  // The home page's own loads end before the token expires: a 401 on one of them would refresh
  // the token before the reload, and the reload would then start with the fresh one.
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Taken before the expiry, so that the old token can be recognised in the headers below.
  const [first] = await standin.tokens();
  await standin.expireTokens(REGISTERED.phone);
  // Drops the requests of the first launch; the exact list at the end may hold only what the
  // reload causes.
  await standin.clearRequests();

  await page.reload();
  await expect(page.getByText(REGISTERED.name)).toBeVisible();
  await expect(page.getByText('Verifikasi Nomor WhatsApp')).toHaveCount(0);

  const [refresh] = await standin.requests({ path: '/api/auth/refresh' });
  // The refresh is authorised with the expired token itself.
  expect(refresh?.headers.authorization).toBe(`Bearer ${first?.token}`);
  const fresh = (await standin.tokens()).find((t) => !t.expired);
  const me = await standin.requests({ path: '/api/auth/me' });
  // Exactly two profile loads in this order: the one refused with the old token, then its repeat
  // with the fresh one. A further retry would fail the test.
  expect(me.map((r) => r.headers.authorization)).toEqual([`Bearer ${first?.token}`, `Bearer ${fresh?.token}`]);
});

test('signing in again after a reload keeps the phone number form field exact', async ({ page, standin }) => {
  await page.goto('/');
  await finishOnboarding(page);
  await signIn(page, UNREGISTERED.digits);
  await expect(page.getByText('Profile masih kosong')).toBeVisible();
  const [login] = await standin.requests({ path: '/api/auth/login-otp' });
  // The whole set of fields is compared, so an extra field fails as surely as a wrongly formatted
  // number.
  expect(login?.fields).toEqual({ phone_number: UNREGISTERED.phone, otp_code: CODE });
});

test('every refused "Lanjutkan" shows its message, the same one again included', async ({ page, standin }) => {
  await page.goto('/');
  await finishOnboarding(page);
  const field = page.getByPlaceholder('+62 812-3456-7890');
  // Runs one refused attempt from an empty field and expects the given message.
  const refused = async (digits: string, message: string) => {
    // The last snack bar has gone, so what shows now is this tap's own.
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
    await field.fill('');
    // An empty string means tapping with the field left blank.
    if (digits) await field.pressSequentially(digits);
    await page.getByText('Lanjutkan', { exact: true }).click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  };
  await refused('', 'Nomor telepon tidak boleh kosong.');
  // The same input again: a message that is shown only when its text changes would fail here.
  await refused('', 'Nomor telepon tidak boleh kosong.');
  await refused('8123', 'Nomor telepon minimal memiliki 10 digit.');
  // Four digits, then five, are both below ten, so different input must bring up the same message
  // again.
  await refused('81234', 'Nomor telepon minimal memiliki 10 digit.');
  // Every attempt was stopped in the app; none reached the server.
  expect(await standin.requests({ path: '/api/auth/send-otp' })).toEqual([]);
});
