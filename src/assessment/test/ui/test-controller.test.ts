/*
 * Checks TestController and TestState against fake use cases placed in the shared service
 * registry. Each fake records what it was called with and answers through a replaceable function,
 * so a test can make a load or save succeed, fail, throw or stay open. Most scenarios start from a
 * controller loaded with a small tree of four steps and then follow the published state through
 * answers, uploads and chapter ends. The registry and the call lists are shared by the whole file,
 * so they are reset before each test.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, TestStatus, TestType, type Result } from '../../../core/result';
import { flattenSteps } from '../domain/flatten-steps';
import { SectionIntro, type TestSection } from '../domain/test-question';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../domain/test-question-use-cases';
import { fakeChapter, fakeQuestion, fakeSection, fakeSubQuestions } from '../test-fixtures';
import { TestController, testNotAvailableMessage } from './test-controller';
import { TestState } from './test-state';

/**
 * Has no default, so a test that loads must set it first, directly or through loaded().
 */
let loadReply: () => Promise<Result<TestSection[]>>;
let saveReply: () => Promise<Result<void>>;
const loadCalls: unknown[] = [];
const saveCalls: string[] = [];

beforeEach(() => {
  // Emptied in place, because the fakes and the assertions hold on to these same arrays.
  loadCalls.length = 0;
  saveCalls.length = 0;
  saveReply = async () => success(undefined);
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => ({
    call: (params: Record<string, string>) => {
      loadCalls.push(params);
      // The reply function is looked up at call time, so a test may replace it after the
      // controller exists, for example to let a second save succeed.
      return loadReply();
    },
  }));
  serviceRegistry.registerLazySingleton(SaveTestAnswerUseCase, () => ({
    call: (body: string) => {
      saveCalls.push(body);
      return saveReply();
    },
  }));
});

afterAll(() => serviceRegistry.reset());

/** Two chapters of one section, then a second section: [S1/B1 q1, q2], [S1/B2 q3], [S2/C1 q4]. */
const tree = (): TestSection[] => [
  fakeSection('S1', [fakeChapter('B1', [fakeQuestion({ id: 'q1' }), fakeQuestion({ id: 'q2' })]), fakeChapter('B2', [fakeQuestion({ id: 'q3' })])]),
  fakeSection('S2', [fakeChapter('C1', [fakeQuestion({ id: 'q4' })])]),
];

/**
 * Resolves once the load has ended, so the state is already doing when a test goes on. The voucher
 * V-1 used here is the one expected in the upload bodies below.
 */
async function loaded(sections: TestSection[] = tree()): Promise<TestController> {
  loadReply = async () => success(sections);
  const controller = new TestController();
  await controller.load('V-1');
  return controller;
}

/**
 * Collects only what is published after this call; the state current at that moment is not in the
 * list. Call it right before the action whose states are compared.
 */
function record(controller: TestController): TestState[] {
  const states: TestState[] = [];
  controller.subscribe((s) => states.push(s));
  return states;
}

describe('load', () => {
  it('sends the voucher and publishes the tree as doing', async () => {
    const controller = await loaded();
    expect(loadCalls).toEqual([{ kode_voucher: 'V-1' }]);
    expect(controller.state.status).toBe(TestStatus.doing);
    expect(controller.state.steps).toHaveLength(4);
    expect(controller.state.index).toBe(0);
    expect(controller.state.currentStep?.questionId).toBe('q1');
  });

  // The load is not awaited, since its reply never comes. The loading state can be checked at once
  // because load publishes it before its first await.
  it('is loading, without a current step, until the reply arrives', () => {
    loadReply = () => new Promise(() => {});
    const controller = new TestController();
    void controller.load('V');
    expect(controller.state.status).toBe(TestStatus.loading);
    expect(controller.state.currentStep).toBeNull();
    void controller.close();
  });

  // Each row pairs a reply with the exact failure it must lead to. A failure reply keeps its own
  // code, while thrown errors and trees without a usable step become 503. The last row shows that
  // one question without an id fails the whole load, even beside a good question, because the
  // error of flattenSteps is caught by load.
  it.each<[string, () => Promise<Result<TestSection[]>>, AppFailure]>([
    ['a failure reply', async () => failure(new AppFailure(500, 'Voucher salah')), new AppFailure(500, 'Voucher salah')],
    ['a thrown error', async () => Promise.reject(new TypeError('bad reply')), new AppFailure(503, 'TypeError: bad reply')],
    ['a tree without steps', async () => success([fakeSection('S', [fakeChapter('B', [fakeQuestion({ subQuestions: [] })]), fakeChapter('C', [])])]), new AppFailure(503, testNotAvailableMessage)],
    ['an empty tree', async () => success([]), new AppFailure(503, testNotAvailableMessage)],
    [
      'a question without id among good ones',
      async () => success([fakeSection('S', [fakeChapter('B', [fakeQuestion({ id: 'ok' }), fakeQuestion({ key: 'Tanpa id', id: null })])])]),
      new AppFailure(503, 'TestTreeError: Question "Tanpa id" in S / B has no id'),
    ],
  ])('fails on %s', async (_, reply, expected) => {
    loadReply = reply;
    const controller = new TestController();
    await controller.load('V');
    expect(controller.state.status).toBe(TestStatus.failed);
    expect(controller.state.failure?.equals(expected)).toBe(true);
    // The rejected tree must not reach the state, so the check covers the sections as well as the
    // status.
    expect(controller.state.sections).toEqual([]);
    expect(controller.state.currentStep).toBeNull();
  });

  // The registry lookup happens inside the try of load, so a missing registration ends as a failed
  // state and not as a rejected promise.
  it('fails with 503 when the use case is not registered', async () => {
    serviceRegistry.reset();
    const controller = new TestController();
    await controller.load('V');
    expect(controller.state.failure?.code).toBe(503);
  });

  // Each row gives extra fields for the section, extra fields for the chapter, and the two
  // expected flags. Presence decides, not content: an intro without arguments and an instruction
  // of '' both open their page.
  it.each([
    ['section intro, chapter instruction', { intro: new SectionIntro() }, { instruksi: 'x' }, true, true],
    ['chapter intro only', {}, { intro: new SectionIntro('d') }, true, false],
    ['section instruction only', { instruksi: '' }, {}, false, true],
    ['neither', {}, {}, false, false],
  ])('opens the first step pages for %s', async (_, sectionExtra, chapterExtra, intro, instruction) => {
    const controller = await loaded([fakeSection('S', [fakeChapter('B', [fakeQuestion()], chapterExtra)], sectionExtra)]);
    expect([controller.state.showingIntro, controller.state.showingInstruction]).toEqual([intro, instruction]);
  });

  // Chapter C has an intro and an instruction of its own, yet both flags stay false on arrival:
  // they are worked out once from the first step at load, and continuing sets them to false.
  it('opens only for the first step of the test, not for later chapters', async () => {
    const controller = await loaded([
      fakeSection('S', [fakeChapter('B', [fakeQuestion({ id: '1' })]), fakeChapter('C', [fakeQuestion({ id: '2' })], { intro: new SectionIntro(), instruksi: 'i' })]),
    ]);
    expect([controller.state.showingIntro, controller.state.showingInstruction]).toEqual([false, false]);
    await controller.submitStep(controller.state.currentStep!);
    controller.continueAfterSectionDone();
    expect([controller.state.index, controller.state.showingIntro, controller.state.showingInstruction]).toEqual([1, false, false]);
  });
});

describe('intro and instruction pages', () => {
  // Both pages are due after this load, and closing the intro leaves the instruction open. The
  // done flags do not prevent reopening: the last part shows both pages again while the status
  // stays doing.
  it('closing the intro alone does not mark it done; closing the instruction marks both', async () => {
    const controller = await loaded([fakeSection('S', [fakeChapter('B', [fakeQuestion()], { instruksi: 'x' })], { intro: new SectionIntro() })]);
    controller.closeIntro();
    expect(controller.state).toMatchObject({ showingIntro: false, showingInstruction: true, introDone: false, instructionDone: false });
    controller.closeInstruction();
    expect(controller.state).toMatchObject({ showingIntro: false, showingInstruction: false, introDone: true, instructionDone: true });
    controller.openIntro();
    controller.openInstruction();
    expect(controller.state).toMatchObject({ showingIntro: true, showingInstruction: true, status: TestStatus.doing });
  });
});

describe('selectAnswer', () => {
  // Fixes the question to q1 of B1 in S1, so the answers land under S1_B1_q1, or under S1_B1_q1_s1
  // when the sub-item s1 is given.
  const pick = (controller: TestController, optionId: string, multiple: boolean, subId?: string) =>
    controller.selectAnswer({ sectionName: 'S1', chapterName: 'B1', questionId: 'q1', subId, optionId, multiple });

  // Each row lists taps and the selection they leave. A multiple choice toggles: A, B, A goes [A],
  // [A, B], [B], and a fourth tap on A puts it at the end, [B, A]. A single choice replaces, so
  // tapping B twice keeps B. Removing the last option leaves an empty list under the key, not a
  // missing key.
  it.each<[string, boolean, string[], string[]]>([
    ['single: A then B', false, ['A', 'B'], ['B']],
    ['single: B twice', false, ['B', 'B'], ['B']],
    ['multiple: A, B, A', true, ['A', 'B', 'A'], ['B']],
    ['multiple: A, B, A, A', true, ['A', 'B', 'A', 'A'], ['B', 'A']],
    ['multiple: A, A (emptied)', true, ['A', 'A'], []],
    ['multiple: C, A, B keeps picking order', true, ['C', 'A', 'B'], ['C', 'A', 'B']],
  ])('%s', async (_, multiple, taps, expected) => {
    const controller = await loaded();
    for (const t of taps) pick(controller, t, multiple);
    expect(controller.state.answers).toEqual({ S1_B1_q1: expected });
  });

  it('keeps sub-items apart and never changes the published map in place', async () => {
    const controller = await loaded();
    pick(controller, 'A', false, 's1');
    // Holds the published object itself, not a copy, so a later change made in place would show up
    // in the comparison below.
    const before = controller.state.answers;
    pick(controller, 'B', false, 's2');
    expect(before).toEqual({ S1_B1_q1_s1: ['A'] });
    expect(controller.state.answers).toEqual({ S1_B1_q1_s1: ['A'], S1_B1_q1_s2: ['B'] });
  });
});

describe('submitStep', () => {
  // The options are picked as b, then a, and the body must keep that order.
  it('uploads the step answer for the voucher and moves to the next step of the chapter', async () => {
    const controller = await loaded();
    controller.selectAnswer({ sectionName: 'S1', chapterName: 'B1', questionId: 'q1', optionId: 'b', multiple: true });
    controller.selectAnswer({ sectionName: 'S1', chapterName: 'B1', questionId: 'q1', optionId: 'a', multiple: true });
    // Recording starts after the selections, so the list holds just the two states of the upload:
    // sending, then doing with the flags and the new index in one step.
    const states = record(controller);
    await controller.submitStep(controller.state.currentStep!);
    expect(saveCalls).toEqual(['{"kode_voucher":"V-1","psikologis_id":"q1","jawaban_psikologis_id":["b","a"]}']);
    expect(states.map((s) => [s.status, s.submitting, s.answerSaved, s.index])).toEqual([
      [TestStatus.sending, true, false, 0],
      [TestStatus.doing, false, true, 1],
    ]);
  });

  // Nothing was selected, so there is no entry for the step in the answers; the upload falls back
  // to an empty list and the test still moves on.
  it('sends an empty selection as it is', async () => {
    const controller = await loaded();
    await controller.submitStep(controller.state.currentStep!);
    expect(saveCalls).toEqual(['{"kode_voucher":"V-1","psikologis_id":"q1","jawaban_psikologis_id":[]}']);
  });

  // This type of question uses other field names in the body and adds the sub-item id. The
  // selection has to carry the same subId as the step, since the upload looks the answer up under
  // the key of the step.
  it('sends the sub-item id of a general-knowledge step', async () => {
    const controller = await loaded([
      fakeSection('Pengetahuan Umum', [fakeChapter('B', [fakeQuestion({ id: 'p', type: TestType.pengetahuan, subQuestions: fakeSubQuestions('s1') })])], { type: TestType.pengetahuan }),
    ]);
    controller.selectAnswer({ sectionName: 'Pengetahuan Umum', chapterName: 'B', questionId: 'p', subId: 's1', optionId: 's1-y', multiple: false });
    await controller.submitStep(controller.state.currentStep!);
    expect(saveCalls).toEqual([
      '{"kode_voucher":"V-1","pengetahuan_umums_id":"p","pengetahuan_umum_subs_id":"s1","jawaban_pengetahuan_umum_id":["s1-y"]}',
    ]);
  });

  // The first submit moves from q1 to q2. The second finds q3 in another chapter, so the index
  // stays at 1 and 2 is kept as pending until the sheet is closed. The pending index remains 2
  // afterwards, as continuing does not clear it.
  it('ends a chapter with the sheet due, then continues at the next chapter', async () => {
    const controller = await loaded();
    await controller.submitStep(controller.state.currentStep!);
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state).toMatchObject({ status: TestStatus.doing, index: 1, sectionFinished: true, isLastStep: false, pendingIndex: 2, answerSaved: true, submitting: false });
    expect(controller.state.currentStep?.chapterName).toBe('B1');
    controller.continueAfterSectionDone();
    expect(controller.state).toMatchObject({ index: 2, sectionFinished: false, isLastStep: false, showingIntro: false, showingInstruction: false, pendingIndex: 2 });
    expect(controller.state.currentStep?.chapterName).toBe('B2');
  });

  it('treats a new section as a boundary too', async () => {
    const controller = await loaded();
    // Nothing is pending yet, so this call has no effect and the two submits below still start at
    // q1.
    controller.continueAfterSectionDone();
    for (let i = 0; i < 2; i++) await controller.submitStep(controller.state.currentStep!);
    controller.continueAfterSectionDone();
    // Submits q3, the only step of B2. The next step q4 differs in both section and chapter, so
    // index 3 becomes pending.
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state).toMatchObject({ index: 2, pendingIndex: 3, sectionFinished: true, isLastStep: false });
  });

  it('gives the last-step outcome, then done after the sheet', async () => {
    const controller = await loaded();
    // The rounds go q1 to q2, where continuing does nothing, then q2 to q3 and q3 to q4 across a
    // chapter end. Arriving at index 3 of 4 steps sets isLastStep before q4 is submitted.
    for (let i = 0; i < 3; i++) {
      await controller.submitStep(controller.state.currentStep!);
      controller.continueAfterSectionDone();
    }
    // The last chapter holds only the last step.
    expect(controller.state).toMatchObject({ index: 3, isLastStep: true, sectionFinished: false });
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state).toMatchObject({ status: TestStatus.doing, index: 3, sectionFinished: true, isLastStep: true, pendingIndex: 3 });
    controller.continueAfterSectionDone();
    expect(controller.state.status).toBe(TestStatus.done);
    expect(saveCalls).toHaveLength(4);
  });

  // With one step there is never a pending index, so done has to be reached through isLastStep
  // alone.
  it('finishes a test of one step after a single submit', async () => {
    const controller = await loaded([fakeSection('S', [fakeChapter('B', [fakeQuestion()])])]);
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state).toMatchObject({ sectionFinished: true, isLastStep: true, pendingIndex: null });
    controller.continueAfterSectionDone();
    expect(controller.state.status).toBe(TestStatus.done);
  });

  // Both kinds of failure must leave the index and the chosen answer untouched, so the same step
  // can be sent again from the error status.
  it.each<[string, () => Promise<Result<void>>, AppFailure]>([
    ['a failure reply', async () => failure(new AppFailure(500, 'Gagal simpan')), new AppFailure(500, 'Gagal simpan')],
    ['a thrown error', () => Promise.reject(new Error('socket')), new AppFailure(503, 'Error: socket')],
  ])('keeps the step on %s and lets it be sent again', async (_, reply, expected) => {
    const controller = await loaded();
    controller.selectAnswer({ sectionName: 'S1', chapterName: 'B1', questionId: 'q1', optionId: 'a', multiple: false });
    saveReply = reply;
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state).toMatchObject({ status: TestStatus.error, submitting: false, answerSaved: false, index: 0, answers: { S1_B1_q1: ['a'] } });
    expect(controller.state.failure?.equals(expected)).toBe(true);

    saveReply = async () => success(undefined);
    // Started after the failed attempt, so the error state is not in the list and the retry shows
    // its own two states.
    const states = record(controller);
    await controller.submitStep(controller.state.currentStep!);
    expect(states.map((s) => s.status)).toEqual([TestStatus.sending, TestStatus.doing]);
    expect(controller.state.index).toBe(1);
    // The failure stays until a new one replaces it.
    expect(controller.state.failure?.equals(expected)).toBe(true);
  });

  it('fails with 503 when the step is not in the tree', async () => {
    const step = flattenSteps(tree())[0]!;
    // Copies the first step together with its prototype, then gives it a question id that the tree
    // does not hold. Placed in the state as the only step it is also the current one, so
    // submitStep accepts it and the failure comes from the question lookup, before any save call.
    const stranger = Object.assign(Object.create(Object.getPrototypeOf(step)), step, { questionId: 'nope' });
    const controller = new TestController(TestState.initial.copyWith({ status: TestStatus.doing, sections: tree(), steps: [stranger] }));
    await controller.submitStep(stranger);
    expect(controller.state.status).toBe(TestStatus.error);
    expect(controller.state.failure?.code).toBe(503);
    expect(saveCalls).toEqual([]);
  });
});

describe('submitStep, tapped twice', () => {
  /** A save that answers only when the test says so. */
  function heldSave(): () => void {
    // Each open save leaves its resolver here. The returned function empties the list while
    // answering, so a save is answered once even if the function is called again.
    const waiting: (() => void)[] = [];
    saveReply = () => new Promise((resolve) => waiting.push(() => resolve(success(undefined))));
    return () => waiting.splice(0).forEach((answer) => answer());
  }

  it('saves once and moves one step on when the second call comes while the first is saving', async () => {
    const controller = await loaded();
    const answer = heldSave();
    const step = controller.state.currentStep!;
    // Neither call is awaited, so the second arrives while the first is still saving. The save is
    // requested before the first await inside submitStep, which is why its resolver is already
    // waiting when answer() runs.
    const first = controller.submitStep(step);
    const second = controller.submitStep(step);
    answer();
    await Promise.all([first, second]);
    expect(saveCalls).toHaveLength(1);
    expect(controller.state).toMatchObject({ status: TestStatus.doing, index: 1, submitting: false, answerSaved: true });
  });

  // The saved step is q1 while the current one is now q2, so the call is refused by the comparison
  // of steps. An empty list of states shows that not even a sending state is published.
  it('ignores a late call for the step already saved instead of saving it again and skipping the next', async () => {
    const controller = await loaded();
    const step = controller.state.currentStep!;
    await controller.submitStep(step);
    const states = record(controller);
    await controller.submitStep(step);
    expect(saveCalls).toHaveLength(1);
    expect(states).toEqual([]);
    expect(controller.state.currentStep?.questionId).toBe('q2');
  });

  // While the sheet is due the index still points to q2, so comparing steps would let this call
  // through; the sectionFinished flag is what stops it.
  it('ignores a call for the last step of a chapter while its sheet is due', async () => {
    const controller = await loaded();
    await controller.submitStep(controller.state.currentStep!);
    await controller.submitStep(controller.state.currentStep!);
    expect(controller.state.sectionFinished).toBe(true);
    const states = record(controller);
    await controller.submitStep(controller.state.currentStep!);
    expect(saveCalls).toHaveLength(2);
    expect(states).toEqual([]);
    controller.continueAfterSectionDone();
    expect(controller.state.currentStep?.questionId).toBe('q3');
  });

  it('takes the same step again once a failed save has ended', async () => {
    const controller = await loaded();
    saveReply = async () => failure(new AppFailure(500, 'Gagal simpan'));
    const step = controller.state.currentStep!;
    // The second call is dropped even though the first save will fail: calls are not queued, and
    // only a new call after the failure tries again.
    await Promise.all([controller.submitStep(step), controller.submitStep(step)]);
    expect(saveCalls).toHaveLength(1);
    saveReply = async () => success(undefined);
    await controller.submitStep(step);
    expect(saveCalls).toHaveLength(2);
    expect(controller.state.index).toBe(1);
  });
});

describe('continueAfterSectionDone', () => {
  it('changes nothing without a pending index', async () => {
    const controller = await loaded();
    const before = controller.state;
    controller.continueAfterSectionDone();
    // Compares identity, so publishing an equal copy of the state would fail here as well.
    expect(controller.state).toBe(before);
  });
});

describe('after close', () => {
  // The load is left open, the controller is closed, and only then does the reply arrive. The
  // promise must still resolve quietly, and the state stays at loading, the last one published
  // before closing.
  it('publishes nothing when a load ends late', async () => {
    let resolve!: (r: Result<TestSection[]>) => void;
    loadReply = () => new Promise((r) => (resolve = r));
    const controller = new TestController();
    const pending = controller.load('V');
    await controller.close();
    resolve(success(tree()));
    await expect(pending).resolves.toBeUndefined();
    expect(controller.state.status).toBe(TestStatus.loading);
  });

  // The late reply is a failure, which would normally publish an error; after close it is dropped
  // and the status stays at sending.
  it('publishes nothing when an upload ends late, saved or not', async () => {
    const controller = await loaded();
    let resolve!: (r: Result<void>) => void;
    saveReply = () => new Promise((r) => (resolve = r));
    const pending = controller.submitStep(controller.state.currentStep!);
    await controller.close();
    resolve(failure(new AppFailure(500, 'x')));
    await expect(pending).resolves.toBeUndefined();
    expect(controller.state.status).toBe(TestStatus.sending);
  });
});

describe('TestState', () => {
  // In copyWith null means the same as not given, so a failure or pending index can be replaced by
  // another value but not cleared this way.
  it('keeps every field given as null or not given, failure and pending index included', () => {
    const s = TestState.initial.copyWith({ failure: new AppFailure(500, 'x'), pendingIndex: 4, index: 2 });
    const copy = s.copyWith({ failure: null, pendingIndex: null, status: TestStatus.doing });
    expect(copy.failure?.message).toBe('x');
    expect(copy.pendingIndex).toBe(4);
    expect(copy.index).toBe(2);
    expect(copy.status).toBe(TestStatus.doing);
  });

  // The count guards the comparison: a field that is added to the state but not to equalityFields
  // would let two different states count as equal. The other checks show that answers are compared
  // by content, not by reference.
  it('compares by value over its fifteen fields', () => {
    expect(TestState.initial.equalityFields).toHaveLength(15);
    expect(TestState.initial.copyWith({ answers: { k: ['a'] } }).equals(TestState.initial.copyWith({ answers: { k: ['a'] } }))).toBe(true);
    expect(TestState.initial.copyWith({ answers: { k: ['a'] } }).equals(TestState.initial.copyWith({ answers: { k: ['b'] } }))).toBe(false);
  });

  // findChapter accepts a null section and gives null, so the result of findSection can be passed
  // on without a check.
  it('finds sections and chapters by name', () => {
    const s = TestState.initial.copyWith({ sections: tree() });
    expect(s.findSection('S2')?.name).toBe('S2');
    expect(s.findSection('X')).toBeNull();
    expect(s.findChapter(s.findSection('S1'), 'B2')?.name).toBe('B2');
    expect(s.findChapter(null, 'B2')).toBeNull();
  });
});
