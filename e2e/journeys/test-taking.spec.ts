import { type Page } from '@playwright/test';

import { expect, launchSignedIn, REGISTERED, SLOW_NETWORK, snap, test } from './fixtures';

const VOUCHER = 'TRV-2406-0101';

/**
 * Relies on this voucher's card being the first in the history that offers to continue; the URL
 * check catches any other order. The question tree is loaded on the way in, so setQuestions has to
 * run before this.
 */
async function openTest(page: Page): Promise<void> {
  await launchSignedIn(page, REGISTERED.digits);
  await page.getByText('Riwayat', { exact: true }).click();
  await page.getByText('Lanjutkan Tes', { exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/test/${VOUCHER}$`));
}

/** The question's "Selanjutnya"; a sheet's button comes later in the page, so the first is the card's. */
const next = (page: Page) => page.getByText('Selanjutnya', { exact: true });

/**
 * Waiting for the step's own text first keeps the taps off the previous question while a save is
 * still running. Options are tapped in the given order, which matters: on a single choice the last
 * one stays, on a multiple choice a repeated one is taken out.
 */
async function answer(page: Page, step: string, options: string[]): Promise<void> {
  await expect(page.getByText(step, { exact: true })).toBeVisible();
  // The history tab stays under the test page, so an option is looked up among the options only.
  for (const option of options) await page.locator('[data-testid^="test.option."]').getByText(option, { exact: true }).click();
  await next(page).first().click();
}

/**
 * The message is matched as a part of the text, so a caller may pass only its beginning. The
 * sheet's button is the last on the page, while the card's stays in place beneath it.
 */
async function closeSheet(page: Page, message: string): Promise<void> {
  await expect(page.getByText('Tes selesai', { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: false })).toBeVisible();
  await next(page).last().click();
}

/**
 * Without a sub-question the key is left out entirely. The ids are compared as a list, so their
 * order counts.
 */
const pengetahuan = (question: string, ids: string[], sub?: string) => ({
  kode_voucher: VOUCHER,
  pengetahuan_umums_id: question,
  ...(sub ? { pengetahuan_umum_subs_id: sub } : {}),
  jawaban_pengetahuan_umum_id: ids,
});
/**
 * Psychology answers use other key names than general knowledge and have no sub-question.
 */
const psikologi = (question: string, ids: string[]) => ({ kode_voucher: VOUCHER, psikologis_id: question, jawaban_psikologis_id: ids });

test('a whole test from the introduction to the result page, every answer saved as sent', { tag: SLOW_NETWORK }, async ({ page, standin }) => {
  await openTest(page);
  await expect(page.getByText('Pengenalan Bab 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Tes ini mengukur wawasan umum Anda.')).toBeVisible();
  await snap(page, 'test-intro');
  await next(page).click();
  await expect(page.getByText('Instruksi Bab 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Bacalah setiap soal dengan teliti, lalu pilih jawaban yang paling tepat.')).toBeVisible();
  await next(page).click();

  await expect(page.getByText('Soal 1 dari 9', { exact: true })).toBeVisible();
  await expect(page.getByText('Pilih opsi yang sesuai menurut kamu', { exact: true })).toBeVisible();
  await snap(page, 'test-question');
  // Two taps on a single choice: only the second may remain, so the saved body lists pu-101-1
  // alone.
  await answer(page, 'Ibu kota Indonesia adalah ...', ['Surabaya', 'Jakarta']);
  await answer(page, 'Warna apa yang berada di bagian atas gambar?', ['Merah']);
  await expect(page.getByText('Lengkapi setiap pernyataan berikut.', { exact: true })).toBeVisible();
  // The two sub-questions of pu-103 are told apart by the counter. Each counts as a step of its
  // own: 4 steps in the first chapter, 3 in the second and 2 psychology statements make the 9.
  await answer(page, 'Soal 3 dari 9', ['2']);
  await answer(page, 'Soal 4 dari 9', ['6']);
  await closeSheet(page, 'Anda telah menyelesaikan Bab 1 dan seluruh jawaban tersimpan dengan aman.');

  await expect(page.getByText('Klip audio', { exact: true })).toBeVisible();
  await snap(page, 'test-audio');
  await answer(page, 'Bunyi apa yang terdengar pada klip?', ['Nada tunggal']);
  await expect(page.getByText('Klip video', { exact: true })).toBeVisible();
  await answer(page, 'Apa yang tampak pada video?', ['Layar berwarna']);
  // Multiple choice: choosing 3 again takes it out.
  await answer(page, 'Pilih semua bilangan genap.', ['2', '3', '4', '3']);
  await closeSheet(page, 'Anda telah menyelesaikan Bab 2 dan seluruh jawaban tersimpan dengan aman.');

  await answer(page, 'Saya mudah bergaul dengan orang baru.', ['Setuju']);
  await answer(page, 'Saya tetap tenang ketika bekerja di bawah tekanan.', ['Sangat setuju']);
  await closeSheet(page, 'Anda telah menyelesaikan seluruh Tes Psikologi dan semua jawaban tersimpan dengan aman.');

  await expect(page.getByText('Selamat, kamu sudah menyelesaikan semua tes. Hasil tes kamu lagi diperiksa sama Psikolognya.')).toBeVisible();
  await expect(page).toHaveURL(/\/result$/);
  await snap(page, 'test-result');

  const [load] = await standin.requests({ path: '/api/pertanyaan/getv2' });
  expect(load?.fields).toEqual({ kode_voucher: VOUCHER });
  // Compares the complete list in order, so a lost, doubled or reordered save fails. For pu-203
  // the taps 2, 3, 4, 3 leave the first and third options.
  expect((await standin.answers()).map((a) => a.body)).toEqual([
    pengetahuan('pu-101', ['pu-101-1']),
    pengetahuan('pu-102', ['pu-102-1']),
    pengetahuan('pu-103', ['pu-103-a-2'], 'pu-103-a'),
    pengetahuan('pu-103', ['pu-103-b-2'], 'pu-103-b'),
    pengetahuan('pu-201', ['pu-201-1']),
    pengetahuan('pu-202', ['pu-202-1']),
    pengetahuan('pu-203', ['pu-203-1', 'pu-203-3']),
    psikologi('ps-101', ['ps-101-2']),
    psikologi('ps-102', ['ps-102-1']),
  ]);

  // "Beranda" returns to the history under the result page. The test page's leaving was the
  // return of the history card (one more list); the question tree was loaded once.
  await page.getByTestId('result.home').click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByText(VOUCHER, { exact: true })).toBeVisible();
  // Gives a late extra request time to arrive; without the pause the counts below could pass too
  // early.
  await page.waitForTimeout(1000);
  expect(await standin.requests({ path: '/api/pertanyaan/getv2' })).toHaveLength(1);
  // One list from first opening the history, one from coming back to it.
  expect(await standin.requests({ path: '/api/tes/list-voucher' })).toHaveLength(2);
});

test('a failed upload shows the server message and the same step is saved on a second try', async ({ page, standin }) => {
  await openTest(page);
  await next(page).click();
  await next(page).click();
  // Armed only after the questions are on screen, and for one request, so the second attempt
  // reaches the normal handler.
  await standin.fault({ path: '/api/pertanyaan/savev2', kind: 'status', status: 500, times: 1, body: JSON.stringify({ message: 'Jawaban gagal disimpan.' }) });
  await answer(page, 'Ibu kota Indonesia adalah ...', ['Jakarta']);
  await expect(page.getByText('Jawaban gagal disimpan.', { exact: true })).toBeVisible();
  await expect(page.getByText('Soal 1 dari 9', { exact: true })).toBeVisible();
  // No option is tapped again: the choice has to survive the failed save for this second try to
  // work.
  await next(page).first().click();
  await expect(page.getByText('Soal 2 dari 9', { exact: true })).toBeVisible();
  expect(await standin.answers()).toHaveLength(1);
});

test('a test without an answerable step shows Oops! and goes back', async ({ page, standin }) => {
  // The chapter exists but holds no questions, so there is a valid reply with nothing to answer.
  await standin.setQuestions(VOUCHER, { 'Pengetahuan Umum': { bab: { 'Bab 1': { soal: {} } } } });
  await openTest(page);
  await expect(page.getByText('Oops!', { exact: true })).toBeVisible();
  await expect(page.getByText('Tes tidak tersedia saat ini. Silahkan coba lagi.', { exact: true })).toBeVisible();
  await snap(page, 'test-unavailable');
  await page.getByText('Kembali', { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
});

test('two taps on "Selanjutnya" 120 ms apart save the answer once and show the next question', async ({ page, standin }) => {
  await openTest(page);
  await next(page).click();
  await next(page).click();
  await expect(page.getByText('Ibu kota Indonesia adalah ...', { exact: true })).toBeVisible();
  await page.locator('[data-testid^="test.option."]').getByText('Jakarta', { exact: true }).click();
  const button = await page.getByTestId('test.next').boundingBox();
  if (!button) throw new Error('no next button');
  // By position, as a finger would: the second tap lands before the loading dialog covers the page.
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  // Long enough to be two separate taps, short enough to fall within the first save.
  await page.waitForTimeout(120);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page.getByText('Soal 2 dari 9', { exact: true })).toBeVisible();
  await expect(page.getByText('Warna apa yang berada di bagian atas gambar?', { exact: true })).toBeVisible();
  // Leaves room for a second save or a skipped question to show up before the state is checked
  // again.
  await page.waitForTimeout(1000);
  expect((await standin.answers()).map((a) => a.body)).toEqual([pengetahuan('pu-101', ['pu-101-1'])]);
  await expect(page.getByText('Soal 2 dari 9', { exact: true })).toBeVisible();
});

test('a tree with numeric names is taken in the order of the reply', async ({ page, standin }) => {
  // Written as text because a JavaScript object lists integer-like keys in ascending order: "2"
  // before "1" would come out as 1, 2 and the case would vanish.
  const question = (id: string) => `{"show_question":true,"id":"${id}","jawaban":[{"jawaban_id":"${id}-ya","jawaban":"Ya"}]}`;
  await standin.setQuestions(
    VOUCHER,
    `{"2":{"bab":{"10":{"soal":{"3":${question('q-3')},"1":${question('q-1')}}}}},"1":{"bab":{"Bab A":{"soal":{"Apa kabar?":${question('q-apa')}}}}}}`,
  );
  await openTest(page);
  // The question texts are numbers too, so the question is found by its place on the card.
  const answerYes = async (text: string) => {
    // toHaveText with a string compares the whole text, so "1" cannot match a longer question.
    await expect(page.getByTestId('test.question')).toHaveText(text);
    await page.locator('[data-testid^="test.option."]').getByText('Ya', { exact: true }).click();
    await next(page).first().click();
  };
  await answerYes('3');
  await answerYes('1');
  // The chapter's name is "10", and the sheet shows it as it stands. Reaching this after 3 and
  // then 1 shows that neither section nor question names were sorted.
  await closeSheet(page, 'Anda telah menyelesaikan 10 dan seluruh jawaban tersimpan dengan aman.');
  await answerYes('Apa kabar?');
  await closeSheet(page, 'Anda telah menyelesaikan seluruh Tes Psikologi');
  await expect(page).toHaveURL(/\/result$/);
  // None of these sections is named "Pengetahuan Umum", and all three answers are expected with
  // the psychology keys.
  expect((await standin.answers()).map((a) => a.body)).toEqual([psikologi('q-3', ['q-3-ya']), psikologi('q-1', ['q-1-ya']), psikologi('q-apa', ['q-apa-ya'])]);
});
