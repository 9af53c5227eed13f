/*
 * Drives the whole test screen through rendered taps, with the navigator and the use cases
 * replaced by fakes that record their calls. Each test sets a question tree through `open`, which
 * renders the screen and lets the load finish, then presses elements by testID and checks texts,
 * saved bodies and navigation. Time is faked, so `settle` has to run after an action before its
 * timers and promises show on screen. The module-level mocks and arrays are shared and are emptied
 * before each test. The last group calls the sheet's drag handlers directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { ReleaseCameraUseCase } from '../../../core/media/camera-use-cases';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { AllowScreenshotsUseCase } from '../../../core/device/screenshot-service';
import { renderAsLazyPage } from '../../../core/testing/lazy-page';
import { renderWithApp } from '../../../core/testing/render';
import { currentSnackBarMessage } from '../../../core/widgets';
import { AnswerOption, SectionIntro, type TestSection } from '../domain/test-question';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../domain/test-question-use-cases';
import { fakeChapter, fakeQuestion, fakeSection } from '../test-fixtures';
import { sheetDragHandlers } from './section-done-sheet';
import { TestScreen } from './test-screen';

const nav = {
  push: jest.fn(),
  replace: jest.fn(),
  go: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
  currentLocation: jest.fn(() => '/test/V-1'),
};
const allowScreenshots = jest.fn(async () => {});
const releaseCamera = jest.fn(async () => {});
/**
 * Request bodies in call order: `saves` holds the JSON strings sent as answers, `loads` the
 * objects passed to the question load.
 */
const saves: string[] = [];
const loads: unknown[] = [];
let tree: TestSection[];
/**
 * Called afresh for each save, so a test can swap the reply after the screen is open, or between
 * two saves.
 */
let saveReply: () => Promise<Result<void>>;

beforeEach(() => {
  // React checks on a microtask that an async act() was awaited; a faked queue would run that check inside the act.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // mockClear drops the recorded calls but keeps the implementations, so canPop still answers true
  // in the next test.
  Object.values(nav).forEach((f) => f.mockClear());
  allowScreenshots.mockClear();
  releaseCamera.mockClear();
  saves.length = 0;
  saveReply = async () => success(undefined);
  installNavigator(nav as unknown as AppNavigator);
  serviceRegistry.reset();
  loads.length = 0;
  // The closure reads `tree` when the load runs, not when it is registered, which is why `open`
  // can still set it after this setup.
  serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => ({
    call: async (body: unknown) => {
      loads.push(body);
      return success(tree);
    },
  }));
  serviceRegistry.registerLazySingleton(SaveTestAnswerUseCase, () => ({
    call: (body: string) => {
      saves.push(body);
      return saveReply();
    },
  }));
  serviceRegistry.registerLazySingleton(AllowScreenshotsUseCase, () => ({ call: allowScreenshots }));
  serviceRegistry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call: releaseCamera }));
});

afterEach(() => {
  // Puts BackHandler.addEventListener back after the tests that spy on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
  installNavigator(null);
  serviceRegistry.reset();
});

/**
 * Ids follow the position: options('Ya', 'Tidak') gives o0 and o1, so a tap on the second option
 * is saved as "o1".
 */
const options = (...texts: string[]) => texts.map((t, i) => new AnswerOption(`o${i}`, t));

/** Chapter B1 with two questions, chapter B2 with one. */
const twoChapters = (extra: Parameters<typeof fakeSection>[2] = {}, b1: Parameters<typeof fakeChapter>[2] = {}) => [
  fakeSection(
    'Tes Minat',
    [
      fakeChapter('Bab Satu', [fakeQuestion({ id: 'q1', key: 'Pertanyaan satu?', options: options('Ya', 'Tidak') }), fakeQuestion({ id: 'q2', key: 'Pertanyaan dua?' })], b1),
      fakeChapter('Bab Dua', [fakeQuestion({ id: 'q3', key: 'Pertanyaan tiga?' })]),
    ],
    extra,
  ),
];

/**
 * Five rounds of 200 ms make one second of fake time. The microtask turn after each round lets
 * promise continuations run, and timers they start can fire in the next round.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(200);
      await Promise.resolve();
    }
  });
}

/**
 * The tree must be in place before rendering, because the load begins with the screen.
 */
async function open(sections: TestSection[]) {
  tree = sections;
  const view = renderWithApp(<TestScreen voucher="V-1" />);
  await settle();
  return view;
}

/**
 * Lets a full second pass after the press, so tests that need two presses close together call
 * fireEvent themselves.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('TestScreen pages', () => {
  it('shows "Oops!" for a test without an answerable step and leaves on "Kembali"', async () => {
    // A chapter without questions yields no current step, so the load succeeds and the page still
    // chooses the error view.
    await open([fakeSection('S', [fakeChapter('B', [])])]);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Tes tidak tersedia saat ini. Silahkan coba lagi.')).toBeTruthy();
    fireEvent.press(screen.getByText('Kembali'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The error view pops the route directly instead of going through leaveTest, so the screenshot
    // call is not made.
    expect(allowScreenshots).not.toHaveBeenCalled();
  });

  it('shows the fallback message when the load failure has none', async () => {
    // The reset removes the successful load registered in beforeEach. It removes the camera fake
    // too, which is registered again because the screen releases the camera when it unmounts.
    serviceRegistry.reset();
    // An empty message, not a missing one: the view's `||` has to treat it as absent.
    serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => ({ call: async () => failure(new AppFailure(500, '')) }));
    serviceRegistry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call: releaseCamera }));
    renderWithApp(<TestScreen voucher="V" />);
    await settle();
    expect(screen.getByText('Terjadi kesalahan. Silahkan coba lagi.')).toBeTruthy();
  });

  it('runs introduction, instruction, then the question at the start', async () => {
    // Both texts belong to the section here, yet the page titles carry the chapter's name.
    await open(twoChapters({ intro: new SectionIntro('Selamat datang', null), instruksi: 'Kerjakan dengan jujur' }));
    expect(screen.getByText('Pengenalan Bab Satu')).toBeTruthy();
    expect(screen.getByText('Selamat datang')).toBeTruthy();
    await tap('test.info.next');
    expect(screen.getByText('Instruksi Bab Satu')).toBeTruthy();
    expect(screen.getByText('Kerjakan dengan jujur')).toBeTruthy();
    await tap('test.info.next');
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
    expect(screen.getByText('Soal 1 dari 3')).toBeTruthy();
    expect(screen.getByTestId('test.face.detected')).toBeTruthy();
  });

  it.each(['intro', 'instruction'])('leaves the test from the back arrow of the first %s page', async (page) => {
    // The instruction sits on the chapter this time, and the introduction on the section, so this
    // also covers an instruction found at chapter level.
    await open(twoChapters({ intro: new SectionIntro('x') }, { instruksi: 'y' }));
    // One tap passes the introduction, so the back arrow is then pressed on the instruction page,
    // which has not been passed yet.
    if (page === 'instruction') await tap('test.info.next');
    await tap('test.back');
    expect(allowScreenshots).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('returns to the same question from a page re-opened after the instruction was passed', async () => {
    await open(twoChapters({ intro: new SectionIntro('Halo') }, { instruksi: 'Aturan' }));
    // Two taps pass the introduction and the instruction. Only after that does the back arrow on a
    // reopened page close it instead of leaving.
    await tap('test.info.next');
    await tap('test.info.next');
    await tap('test.open-intro');
    expect(screen.getByText('Pengenalan Bab Satu')).toBeTruthy();
    await tap('test.back');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
    await tap('test.open-intro');
    await tap('test.info.next');
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
  });

  it('leaves from a re-opened introduction when the test showed no instruction', async () => {
    // No instruction is ever shown, so none counts as passed. "Next" on the reopened introduction
    // returns to the question, while the back arrow leaves the test.
    await open(twoChapters({ intro: new SectionIntro('Halo') }));
    await tap('test.info.next');
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
    await tap('test.open-intro');
    await tap('test.info.next');
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
    await tap('test.open-intro');
    await tap('test.back');
    expect(allowScreenshots).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('opens an empty instruction page named after the chapter when there is none', async () => {
    await open(twoChapters());
    await tap('test.open-instruction');
    expect(screen.getByText('Instruksi Bab Satu')).toBeTruthy();
    expect(screen.queryByTestId('test.info.image')).toBeNull();
  });

  it('leaves from the question page with screenshots allowed', async () => {
    await open(twoChapters());
    await tap('test.back');
    expect(allowScreenshots).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionCard', () => {
  // Reads the selection from the accessibility state, so these tests also hold the options to
  // reporting it correctly.
  const isSelected = (i: number) => screen.getByTestId(`test.option.${i}`).props.accessibilityState.selected as boolean;

  // None of these values turns on multiple choice: the second tap replaces the first, leaving
  // [false, true]. The next test uses 1, which does.
  it.each([[0], [2], [null]])('treats isMultiple %s as single choice', async (isMultiple) => {
    await open([fakeSection('S', [fakeChapter('B', [fakeQuestion({ isMultiple, options: options('A', 'B') })])])]);
    // Before a choice the button is present under another testID, so "hidden" is checked by that
    // id and not by absence.
    expect(screen.getByTestId('test.next.hidden')).toBeTruthy();
    await tap('test.option.0');
    await tap('test.option.1');
    expect([isSelected(0), isSelected(1)]).toEqual([false, true]);
    expect(screen.getByTestId('test.next')).toBeTruthy();
  });

  it('toggles options of a multiple-choice question and hides the button when emptied', async () => {
    // A on, B on, A off leaves only B. Taking B off as well empties the selection, and the button
    // hides again.
    await open([fakeSection('S', [fakeChapter('B', [fakeQuestion({ isMultiple: 1, options: options('A', 'B', 'C') })])])]);
    await tap('test.option.0');
    await tap('test.option.1');
    await tap('test.option.0');
    expect([isSelected(0), isSelected(1), isSelected(2)]).toEqual([false, true, false]);
    await tap('test.option.1');
    expect(screen.getByTestId('test.next.hidden')).toBeTruthy();
  });

  // Columns: name, whether the hint shows, whether the question text shows, and the fixture fields
  // to override. Audio and video remove the hint but keep the text; showQuestion false does the
  // reverse.
  it.each([
    ['no media', true, true, {}],
    ['audio', false, true, { mediaType: 'audio', mediaUrl: 'https://m/a.mp3' }],
    ['video', false, true, { mediaType: 'video', mediaUrl: 'https://m/v.mp4' }],
    ['showQuestion false', true, false, { showQuestion: false }],
  ])('with %s: hint %s, question text %s', async (_, hint, text, extra) => {
    await open([fakeSection('S', [fakeChapter('B', [fakeQuestion({ key: 'Teks soal', ...extra })])])]);
    expect(screen.queryByText('Pilih opsi yang sesuai menurut kamu') !== null).toBe(hint);
    expect(screen.queryByText('Teks soal') !== null).toBe(text);
  });

  // The second question has the mediaType 'film', not 'video', and still gets the video block. It
  // is reached by answering the audio question first.
  it('shows the audio and video blocks with their texts', async () => {
    await open([
      fakeSection('S', [
        fakeChapter('B', [
          fakeQuestion({ id: 'a', mediaType: 'audio', mediaUrl: 'https://m/a.mp3' }),
          fakeQuestion({ id: 'v', mediaType: 'film', mediaUrl: 'https://m/v.mp4' }),
        ]),
      ]),
    ]);
    expect(screen.getByText('Klip audio')).toBeTruthy();
    expect(screen.getByText('Tekan tombol play untuk mendengarkan')).toBeTruthy();
    expect(screen.getByTestId('audio.player')).toBeTruthy();
    await tap('test.option.0');
    await tap('test.next');
    expect(screen.getByText('Klip video')).toBeTruthy();
    expect(screen.getByText('Tonton video ini dengan saksama')).toBeTruthy();
    expect(screen.getByTestId('video.loading')).toBeTruthy();
  });
});

describe('the test listener', () => {
  it('covers the page with "Mengirim jawaban" while saving and moves on when saved', async () => {
    await open(twoChapters());
    // Assigned inside the promise executor, which runs only once a save is made; the `!` tells the
    // type checker that it will be set before use.
    let resolve!: (r: Result<void>) => void;
    saveReply = () => new Promise((r) => (resolve = r));
    await tap('test.option.1');
    await tap('test.next');
    expect(screen.getByText('Mengirim jawaban')).toBeTruthy();
    // The options are locked while the save is pending, so the selection cannot drift from the
    // body already sent.
    expect(screen.getByTestId('test.option.0').props.accessibilityState.disabled).toBe(true);
    await act(async () => resolve(success(undefined)));
    await settle();
    expect(screen.queryByText('Mengirim jawaban')).toBeNull();
    expect(screen.getByText('Pertanyaan dua?')).toBeTruthy();
    expect(screen.getByText('Soal 2 dari 3')).toBeTruthy();
    expect(screen.getByText('Soal 2')).toBeTruthy();
    // Exactly one body, carrying the voucher, the question's id and the chosen option ids as an
    // array, even for a single choice.
    expect(saves).toEqual(['{"kode_voucher":"V-1","psikologis_id":"q1","jawaban_psikologis_id":["o1"]}']);
  });

  // The last column is the text expected in the snack bar. The fallback here has no full stop at
  // the end, unlike the error page's sentence, so the two must not be merged without changing a
  // test.
  it.each([
    ['the server message', 'Jawaban ditolak', 'Jawaban ditolak'],
    ['the fallback without a message', '', 'Terjadi kesalahan. Silahkan coba lagi'],
  ])('shows %s in the snack bar on a save failure, each time, and keeps the step', async (_, message, shown) => {
    await open(twoChapters());
    saveReply = async () => failure(new AppFailure(500, message));
    await tap('test.option.0');
    await tap('test.next');
    expect(screen.queryByText('Mengirim jawaban')).toBeNull();
    expect(currentSnackBarMessage()).toBe(shown);
    expect(screen.getByText('Pertanyaan satu?')).toBeTruthy();
    // Three seconds is enough for the first snack bar to go, so the message seen after the retry
    // must be a new one.
    act(() => jest.advanceTimersByTime(3000));
    expect(currentSnackBarMessage()).toBeNull();
    await tap('test.next');
    // The listener runs only when the status or sectionFinished changes, so a second message shows
    // that the retry left the error status in between.
    expect(currentSnackBarMessage()).toBe(shown);
    expect(saves).toHaveLength(2);
  });

  describe('a second tap', () => {
    // Makes saves wait and returns a function that answers them. splice(0) empties the queue as it
    // answers, so calling that function again touches only saves made since.
    function heldSave(): () => Promise<void> {
      const waiting: (() => void)[] = [];
      saveReply = () => new Promise((resolve) => waiting.push(() => resolve(success(undefined))));
      return async () => {
        await act(async () => waiting.splice(0).forEach((answer) => answer()));
        await settle();
      };
    }

    it.each([
      ['answers while the taps come', false],
      ['answers only after both taps', true],
    ])('on "Selanjutnya" 120 ms after the first saves once and shows the next question: the server %s', async (_, held) => {
      await open(twoChapters());
      // With null the default saveReply answers at once and `answer?.()` below does nothing;
      // otherwise the reply comes after both presses.
      const answer = held ? heldSave() : null;
      await tap('test.option.1');
      // Pressed without settle, which would let a whole second pass, so that only 120 ms lie
      // between the two presses.
      fireEvent.press(screen.getByTestId('test.next'));
      act(() => jest.advanceTimersByTime(120));
      fireEvent.press(screen.getByTestId('test.next'));
      await settle();
      await answer?.();
      // One body and "Soal 2 dari 3" together show that the second press neither saved the first
      // question again nor skipped the second.
      expect(saves).toEqual(['{"kode_voucher":"V-1","psikologis_id":"q1","jawaban_psikologis_id":["o1"]}']);
      expect(screen.getByText('Pertanyaan dua?')).toBeTruthy();
      expect(screen.getByText('Soal 2 dari 3')).toBeTruthy();
      expect(screen.queryByTestId('test.done-sheet')).toBeNull();
    });

    it('on the button that the system back uncovered does not save the step again', async () => {
      // Collects the back listeners so that the test can play the system back button. The spy has
      // to be in place before `open`, or listeners added while mounting would be missed.
      const backListeners: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        backListeners.push(listener);
        return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
      });
      await open(twoChapters());
      const answer = heldSave();
      await tap('test.option.0');
      await tap('test.next');
      expect(screen.getByText('Mengirim jawaban')).toBeTruthy();
      act(() => {
        // React Native asks the newest listener first and stops at the first one that returns
        // true; reversing a copy and using `some` does the same.
        [...backListeners].reverse().some((l) => l());
      });
      expect(screen.queryByText('Mengirim jawaban')).toBeNull();
      // The back button took away the dialog, not the save, so the button must stay disabled until
      // the reply arrives.
      expect(screen.getByTestId('test.next').props.accessibilityState.disabled).toBe(true);
      await tap('test.next');
      await answer();
      expect(saves).toHaveLength(1);
      expect(screen.getByText('Soal 2 dari 3')).toBeTruthy();
    });
  });

  it('shows the chapter sheet over the loading dialog, then the next chapter once it closes', async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    await open(twoChapters());
    // Two answered questions complete Bab Satu, since twoChapters gives it q1 and q2.
    for (let i = 0; i < 2; i++) {
      await tap('test.option.0');
      await tap('test.next');
    }
    expect(screen.getByTestId('test.done-sheet')).toBeTruthy();
    expect(screen.getByText(/Anda telah menyelesaikan Bab Satu dan seluruh jawaban tersimpan dengan aman\./)).toBeTruthy();
    // The dialog stays underneath because the listener takes the sheet branch before the one that
    // hides the dialog.
    expect(screen.getByText('Mengirim jawaban')).toBeTruthy();
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByTestId('test.done-sheet')).toBeTruthy();
    // Nor does the system back, which must not reach the page's exit guard either.
    act(() => {
      // True means that a listener consumed the event.
      expect([...backListeners].reverse().some((l) => l())).toBe(true);
    });
    expect(screen.getByTestId('test.done-sheet')).toBeTruthy();
    expect(screen.getByText('Mengirim jawaban')).toBeTruthy();
    await tap('test.done-sheet.next');
    expect(screen.queryByTestId('test.done-sheet')).toBeNull();
    // Closing the sheet must also clear the dialog below it, or the next chapter would stay
    // covered.
    expect(screen.queryByText('Mengirim jawaban')).toBeNull();
    expect(screen.getByText('Pertanyaan tiga?')).toBeTruthy();
    expect(screen.getByText('Soal 3 dari 3')).toBeTruthy();
    expect(screen.getByText('Bab Dua')).toBeTruthy();
  });

  it('finishes with the last-step sheet, then replaces the test by the result page', async () => {
    await open([fakeSection('S', [fakeChapter('B', [fakeQuestion()])])]);
    await tap('test.option.0');
    await tap('test.next');
    expect(screen.getByText(/Anda telah menyelesaikan seluruh Tes Psikologi/)).toBeTruthy();
    // The result page has to wait for the sheet to close, so no navigation may have happened yet.
    expect(nav.replace).not.toHaveBeenCalled();
    await tap('test.done-sheet.next');
    expect(screen.queryByText('Mengirim jawaban')).toBeNull();
    expect(allowScreenshots).toHaveBeenCalledTimes(1);
    // Replace, not push or pop: the finished test must not stay in the history behind the result.
    expect(nav.replace).toHaveBeenCalledWith('result');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('loads the question tree once when the page renders again before its first commit', async () => {
    tree = twoChapters({ intro: new SectionIntro('Selamat datang', null) });
    await renderAsLazyPage(<TestScreen voucher="V-1" />);
    await settle();
    expect(screen.getByText('Pengenalan Bab Satu')).toBeTruthy();
    // A load started during rendering would be recorded once per discarded render; a single entry
    // shows that it starts only once.
    expect(loads).toEqual([{ kode_voucher: 'V-1' }]);
  });

  it('releases the camera when the screen goes away', async () => {
    const view = await open(twoChapters());
    // Unmounting runs the host's cleanup, which closes the proctoring controller, and that has to
    // reach the camera use case exactly once.
    view.unmount();
    await settle();
    expect(releaseCamera).toHaveBeenCalledTimes(1);
  });
});

describe('sheetDragHandlers', () => {
  // Distance or speed is enough on its own: 120 down at 0.2 closes, and so does 30 down at 1.5,
  // but 30 at 0.2 has neither. An upward drag does not close the sheet even when it is long and
  // fast.
  it.each([
    ['a long drag down', { dx: 0, dy: 120, vy: 0.2 }, true],
    ['a fast flick down', { dx: 0, dy: 30, vy: 1.5 }, true],
    ['a short drag', { dx: 0, dy: 30, vy: 0.2 }, false],
    ['a drag up', { dx: 0, dy: -150, vy: -2 }, false],
  ])('closes the sheet on %s: %s', (_, drag, closes) => {
    const onClose = jest.fn();
    sheetDragHandlers(onClose).onPanResponderRelease(null, drag);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('takes only a mostly vertical downward move', () => {
    // With 20 down, 2 sideways is accepted and 40 sideways is refused, so a horizontal swipe is
    // not taken for a closing drag.
    const h = sheetDragHandlers(() => {});
    expect(h.onMoveShouldSetPanResponder(null, { dx: 2, dy: 20, vy: 0 })).toBe(true);
    expect(h.onMoveShouldSetPanResponder(null, { dx: 40, dy: 20, vy: 0 })).toBe(false);
  });
});
