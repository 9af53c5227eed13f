import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { StandinControl } from '../standin/control-client';
import { SEEDED_CODE } from '../standin/seed';

export { expect };

export const REGISTERED = { digits: '81234567890', phone: '6281234567890', name: 'Siti Rahayu', nik: '3273015708950002' };
export const UNREGISTERED = { digits: '89876543210', phone: '6289876543210' };
export const CODE = SEEDED_CODE;

/** Journeys that also run with every script of the export held back (the slow-network project). */
export const SLOW_NETWORK = '@slow-network';

/**
 * Every journey starts from the seeded back end and a fresh browser profile (first launch).
 * `scriptDelayMs` holds back each script of the web export by that long, as a slow connection does.
 */
export const test = base.extend<{ standin: StandinControl; scriptDelayMs: number }>({
  // Automatic, so a journey that does not talk to the stand-in (or a retry) still starts from the seed.
  standin: [
    // Playwright reads the fixtures a function needs from its destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const control = new StandinControl();
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  scriptDelayMs: [0, { option: true }],
  page: async ({ page, scriptDelayMs, baseURL }, provide) => {
    if (scriptDelayMs > 0) {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      await page.route(
        (url) => url.origin === origin && url.pathname.endsWith('.js'),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, scriptDelayMs));
          await route.fallback();
        },
      );
    }
    await provide(page);
  },
});

const screenshotDir = path.join(__dirname, '..', 'screenshots');

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Clicks the centre of the first element matching `selector` that lies inside the viewport. */
export async function clickInViewport(page: Page, selector: string): Promise<void> {
  // One look-up per attempt: the pager may move the element between a check and a click.
  const locate = () =>
    page.evaluate((sel) => {
      for (const el of document.querySelectorAll(sel)) {
        const r = el.getBoundingClientRect();
        const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= window.innerWidth + 1 && r.top >= 0 && r.bottom <= window.innerHeight + 1;
        if (inside) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      return null;
    }, selector);
  let box: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      box = await locate();
      return box !== null;
    })
    .toBe(true);
  const { x, y } = box as unknown as { x: number; y: number };
  await page.mouse.click(x, y);
}

/**
 * The round button of onboarding page `index` (from 0). The pager keeps the other pages beside
 * it, so the button is found by its page; Playwright's click waits until it stops moving.
 */
async function tapOnboardingButton(page: Page, index: number): Promise<void> {
  await page.getByTestId(`onboarding.next.${index + 1}`).click();
}

export const ONBOARDING_TITLES = ['Selamat Datang di', 'Kenapa pilih TORAVIDE', 'Akses Kamera', 'Verifikasi Wajah & KTP'];

export async function finishOnboarding(page: Page, shoot = false): Promise<void> {
  for (const [i, title] of ONBOARDING_TITLES.entries()) {
    const heading = page.getByText(title, { exact: true });
    await expect(heading).toBeVisible();
    // Wait until the whole page is in view, which only happens once the page turn has ended: a
    // click on a button still easing in makes Playwright retry with forced scrolling, and that
    // scrolls the pager's clipped track sideways.
    await expect(page.getByTestId(`onboarding.page.${i + 1}`)).toBeInViewport({ ratio: 1 });
    if (shoot) await snap(page, `onboarding-${i + 1}`);
    await tapOnboardingButton(page, i);
    if (i < ONBOARDING_TITLES.length - 1) await expect(heading).not.toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByText('Verifikasi Nomor WhatsApp')).toBeVisible();
}

export async function enterPhone(page: Page, digits: string): Promise<void> {
  const field = page.getByPlaceholder('+62 812-3456-7890');
  await field.click();
  await field.pressSequentially(digits);
  await page.getByText('Lanjutkan', { exact: true }).click();
}

/** Types the six digits into the code cells, whether they are one field or six. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await expect(page.getByText('Verifikasi Kode')).toBeVisible();
  // The phone page stays mounted beneath the code page; its field is not one of the cells.
  const cells = page.locator('input:visible:not([placeholder="+62 812-3456-7890"])');
  for (const cell of await cells.all()) await cell.fill('');
  await cells.first().click();
  await page.keyboard.type(code, { delay: 30 });
}

export async function signIn(page: Page, digits: string, code = CODE): Promise<void> {
  await enterPhone(page, digits);
  await enterCode(page, code);
  await page.getByText('Verifikasi', { exact: true }).click();
}

/** First launch through onboarding and the code sign-in, ending on the home page. */
export async function launchSignedIn(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await finishOnboarding(page);
  await signIn(page, digits);
  await expect(page.getByText('Beranda', { exact: true })).toBeVisible();
}

/** The seeded running counselling session of the registered candidate. */
export const CHAT_VOUCHER = 'TRV-2404-0103';

/** Opens that session's chat from the counselling tab and waits until it is live; the sockets that hold its channel. */
export async function openLiveChat(page: Page, standin: StandinControl): Promise<{ socketId: string; channels: string[] }[]> {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Konseling', { exact: true }).click();
  await page.getByText('Chat', { exact: true }).first().click();
  await expect(page.getByText('Selamat siang, saya Maya. Bagaimana kabarnya hari ini?')).toBeVisible();
  return standin.waitForSubscription(`konseling.${CHAT_VOUCHER}`);
}

/** The demography answers of a seeded order waiting at the form ("PT"), psychologist 17 chosen. */
export const ORDER_ANSWERS = { lembaga: '1', psikologi: '17', negara_tujuan: '1', jenis_pekerjaan: 'Perawat Lansia', tgl_berangkat: '2025-03-01' };

/** Signed in with such an order, its form sent: the page waits for psychologist 17 on that channel. */
export async function waitingForPsychologist(page: Page, standin: StandinControl): Promise<void> {
  await standin.setOrder({ phone: REGISTERED.phone, status_ujian: 'PT', demografi: ORDER_ANSWERS });
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Tes Psikologi', { exact: true }).click();
  await page.getByText('Selanjutnya', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Psikolog', { exact: true })).toBeVisible();
  await standin.waitForSubscription('conf.17');
}

/** Counts the camera streams the page opens and how many of their tracks are still live. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = { opened: 0, tracks: [] as MediaStreamTrack[] };
    (window as unknown as { cameraWatch: typeof watch }).cameraWatch = watch;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      watch.opened++;
      watch.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

export function cameraStreams(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const watch = (window as unknown as { cameraWatch: { opened: number; tracks: MediaStreamTrack[] } }).cameraWatch;
    return { opened: watch.opened, live: watch.tracks.filter((t) => t.readyState === 'live').length };
  });
}
