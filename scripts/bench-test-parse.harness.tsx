/* Timing harness run by scripts/bench-test-parse.ts inside the app's Jest environment (not part of the test suites). */
import { performance } from 'node:perf_hooks';
import React from 'react';
import { readOrderedJson } from '../src/assessment/test/data/ordered-json';
import { parseQuestionsResponse } from '../src/assessment/test/data/test-question-models';
import { flattenSteps } from '../src/assessment/test/domain/flatten-steps';
import type { TestSection } from '../src/assessment/test/domain/test-question';
import type { TestStep } from '../src/assessment/test/domain/test-step';
import { QuestionCard } from '../src/assessment/test/ui/question-card';
import { ProctoringControllerContext, TestControllerContext } from '../src/assessment/test/ui/test-context';
import { TestController } from '../src/assessment/test/ui/test-controller';
import { TestState } from '../src/assessment/test/ui/test-state';
import { ProctoringController } from '../src/assessment/proctoring/proctoring-controller';
import { TestStatus } from '../src/core/result';
import { renderWithApp } from '../src/core/testing/render';

/**
 * Keep this a multiple of 8: it is split over eight chapters, 250 questions each. With 2001 the
 * loop bound of 250.125 would give 251 per chapter, 2,008 in all, while the printed figure still
 * said 2001.
 */
const QUESTIONS = 2000;
/**
 * Counted runs; three warm-up runs come on top.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** Two sections of four chapters; every fourth question has three sub-items. */
function replyText(): string {
  const data: Record<string, unknown> = {};
  // Runs on across chapters and sections, so ids and question texts stay unique in the whole
  // reply.
  let n = 0;
  for (const sectionName of ['Pengetahuan Umum', 'Tes Kepribadian']) {
    const bab: Record<string, unknown> = {};
    for (let c = 1; c <= 4; c++) {
      const soal: Record<string, unknown> = {};
      for (let q = 0; q < QUESTIONS / 8; q++, n++) {
        // The question and its sub-items share this one array, but `JSON.stringify` writes it out
        // in full each time, so a question with three sub-items carries four copies in the text.
        const options = ['A', 'B', 'C', 'D'].map((l) => ({ jawaban_id: `${n}-${l}`, jawaban: `Pilihan ${l} untuk soal nomor ${n}` }));
        // The question's text is its key in the chapter, so two equal texts would collapse into
        // one question. The remainders mix the shapes: number 28 is both multiple-choice and split
        // into sub-items 28.1 to 28.3, while number 30 has just an intro.
        soal[`Soal nomor ${n}: pilih jawaban yang paling sesuai dengan keadaan Anda sehari-hari.`] = {
          show_question: true,
          qid: `Q${n}`,
          id: n,
          intro: n % 10 === 0 ? 'Bacalah teks berikut dengan saksama.' : null,
          mediaType: null,
          mediaUrl: null,
          is_multiple: n % 7 === 0 ? 1 : 0,
          jawaban: options,
          sub_items:
            n % 4 === 0
              ? Object.fromEntries([1, 2, 3].map((s) => [`Pernyataan ${s} soal ${n}`, { sub_id: `${n}.${s}`, jawaban: options }]))
              : null,
        };
      }
      bab[`Bab ${c}`] = { intro: c === 1 ? { deskripsi: '# Pengantar', image: null } : null, instruksi: 'Kerjakan dengan jujur.', soal };
    }
    data[sectionName] = { intro: null, instruksi: null, bab };
  }
  return JSON.stringify({ status: 'ok', message: 'Berhasil', data });
}

/**
 * Mounts the card on a controller that starts out in the doing state with the tree already in it,
 * so no loading is timed. The caller's clock covers the whole call: building the controllers, the
 * lookup and the unmount as well as the render.
 */
function renderFirst(sections: TestSection[], steps: TestStep[]) {
  const controller = new TestController(TestState.initial.copyWith({ status: TestStatus.doing, sections, steps }));
  const proctoring = new ProctoringController();
  const view = renderWithApp(
    <TestControllerContext.Provider value={controller} closeOnUnmount={false}>
      <ProctoringControllerContext.Provider value={proctoring} closeOnUnmount={false}>
        <QuestionCard />
      </ProctoringControllerContext.Provider>
    </TestControllerContext.Provider>,
  );
  // Without this check a card that rendered nothing would pass for a very fast one.
  if (!view.queryByTestId('test.card')) throw new Error('the first question did not render');
  view.unmount();
  return steps.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * For synchronous work only: with an async function it would measure just the time until the
 * promise is returned.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

it('prints the question-tree figures', () => {
  const text = replyText();
  let steps = 0;
  const phases = { json: [] as number[], parse: [] as number[], read: [] as number[], flatten: [] as number[], render: [] as number[], total: [] as number[] };
  for (let run = -3; run < RUNS; run++) {
    // The yardstick is measured in every run on the same text, so both sides meet similar machine
    // conditions. It finishes before `t0` and is not part of the total.
    const json = time(() => JSON.parse(text));
    const t0 = performance.now();
    // The app reads this reply in the order of its text (numeric names included).
    const parsed = readOrderedJson(text) as Record<string, unknown>;
    const t1 = performance.now();
    // A failed read becomes an empty tree here instead of throwing.
    const sections = parseQuestionsResponse(parsed).fold<TestSection[]>(
      () => [],
      (s) => s,
    );
    const t2 = performance.now();
    const flat = flattenSteps(sections);
    const t3 = performance.now();
    steps = renderFirst(sections, flat);
    // Neighbouring phases share their time stamps, so within a run they add up exactly to the
    // total. The printed medians are taken per phase and need not.
    const t4 = performance.now();
    if (run < 0) continue; // warm-up
    phases.json.push(json);
    phases.parse.push(t1 - t0);
    phases.read.push(t2 - t1);
    phases.flatten.push(t3 - t2);
    phases.render.push(t4 - t3);
    phases.total.push(t4 - t0);
  }
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  // The printed ratio divides two medians: 4 ms for `JSON.parse` and 10 ms in total would show as
  // 2.50x. It is reported, not asserted.
  const base = median(phases.json);
  const total = median(phases.total);
  // The size is counted in characters, which equals bytes here because the generated text is plain
  // ASCII.
  process.stdout.write(
    [
      '',
      `Question tree: ${QUESTIONS} questions, ${steps} steps, ${(text.length / 1024).toFixed(0)} KiB of JSON (median of ${RUNS} runs, Jest RN environment)`,
      `  JSON.parse alone:                       ${ms(base)}`,
      `  ordered parse + read + flatten + first question: ${ms(total)}  (${(total / base).toFixed(2)}x JSON.parse; goal within 3x)`,
      `    ordered parse:                         ${ms(median(phases.parse))}`,
      `    reading the tree:                      ${ms(median(phases.read))}`,
      `    flattening into steps:                 ${ms(median(phases.flatten))}`,
      `    rendering the first question:          ${ms(median(phases.render))}`,
      '',
    ].join('\n'),
  );
});
