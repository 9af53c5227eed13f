/*
 * Hosts one run of the test: it provides the test and proctoring controllers, starts loading the
 * voucher's questions and shows the page that fits the state. Data flows down from the controller
 * through selectContent, which picks loading, error, info or question. Side effects such as
 * dialogs, the snack bar, the chapter sheet and navigation run apart from rendering, in
 * onTestStateChanged, when the status or sectionFinished changes. Closing the chapter sheet feeds
 * back into the controller, which then moves on.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { TestStatus } from '../../../core/result';
import { useControllerListener, useControllerSelector } from '../../../core/state';
import { hideLoadingDialog, showAppBottomSheet, showAppSnackBar, showLoadingDialog } from '../../../core/widgets';
import { ProctoringController } from '../../proctoring/proctoring-controller';
import type { TestChapter, TestSection } from '../domain/test-question';
import { QuestionPage } from './question-page';
import { SectionDoneSheet } from './section-done-sheet';
import { SectionInfoPage } from './section-info-page';
import { allowScreenshots } from './test-actions';
import { ProctoringControllerContext, TestControllerContext, useProctoringController, useTestController } from './test-context';
import { TestController } from './test-controller';
import { TestErrorView } from './test-error-view';
import type { TestState } from './test-state';

export const saveErrorFallback = 'Terjadi kesalahan. Silahkan coba lagi';
export const sendingMessage = 'Mengirim jawaban';

type ContentChoice =
  | { kind: 'loading' }
  | { kind: 'error'; message: string | null }
  | { kind: 'question' }
  | { kind: 'info'; section: TestSection | null; chapter: TestChapter | null; isIntro: boolean };

// Only what decides the page: a new step on the question page changes nothing here.
export function selectContent(s: TestState): ContentChoice {
  if (s.status === TestStatus.loading) return { kind: 'loading' };
  const step = s.currentStep;
  // No step means error, even after a successful load of an empty test. A failed save still has
  // its step, so the question stays on screen and only the snack bar reports it.
  if (!step) return { kind: 'error', message: s.failure?.message ?? null };
  if (!s.showingIntro && !s.showingInstruction) return { kind: 'question' };
  const section = s.findSection(step.sectionName);
  // If both flags are set, the introduction is shown first, since isIntro looks at showingIntro
  // alone.
  return { kind: 'info', section, chapter: s.findChapter(section, step.chapterName), isIntro: s.showingIntro };
}

export function TestContent() {
  const choice = useControllerSelector(useTestController(), selectContent);
  switch (choice.kind) {
    case 'loading':
      return (
        <View style={styles.center} testID="test.loading">
          <ActivityIndicator size="large" color="#2E82A7" />
        </View>
      );
    case 'error':
      return <TestErrorView message={choice.message} />;
    case 'question':
      return <QuestionPage />;
    case 'info':
      return <SectionInfoPage section={choice.section} chapter={choice.chapter} isIntro={choice.isIntro} />;
  }
}

/**
 * Works on the state that triggered the sheet, so the name and the last-step flag stay those of
 * the finished chapter while it is open. The name falls back from chapter to section to an empty
 * string.
 */
function openSectionDoneSheet(state: TestState, controller: TestController): void {
  const step = state.currentStep;
  const name = step?.chapterName ?? step?.sectionName ?? '';
  // However the sheet closed, the test goes on; unless the test page went with it (its controller closed).
  void showAppBottomSheet<boolean>((close) => <SectionDoneSheet name={name} isLastStep={state.isLastStep} onClose={() => close(true)} />, {
    dismissible: false,
  }).then(() => {
    if (!controller.isClosed) controller.continueAfterSectionDone();
  });
}

/** The listener's rules, first match only. */
export function onTestStateChanged(state: TestState, controller: TestController): void {
  if (state.status === TestStatus.error) {
    hideLoadingDialog();
    // `||` and not `??`, so an empty server message also gets the fallback.
    showAppSnackBar(state.failure?.message || saveErrorFallback);
  } else if (state.status === TestStatus.sending && state.submitting) {
    showLoadingDialog(sendingMessage);
  } else if (state.status === TestStatus.done) {
    hideLoadingDialog();
    allowScreenshots();
    // Replacing the route keeps the back button from returning to a finished test.
    appNavigator.replace('result');
  } else if (state.status === TestStatus.doing && state.sectionFinished) {
    // Must stay ahead of the answerSaved branch: when both flags are set the sheet opens and the
    // loading dialog stays below it.
    openSectionDoneSheet(state, controller);
  } else if (state.status === TestStatus.doing && state.answerSaved) {
    hideLoadingDialog();
  }
}

/**
 * A change in `submitting` or `answerSaved` alone does not wake the listener; it is read only when
 * the status or sectionFinished changes too.
 */
const testListenerWhen = (prev: TestState, next: TestState): boolean =>
  prev.status !== next.status || prev.sectionFinished !== next.sectionFinished;

/**
 * Has to be rendered below both providers, as its hooks take the controllers from context.
 */
export function TestPage() {
  const controller = useTestController();
  const proctoring = useProctoringController();
  // The watch never flags the candidate, so this warning never fires.
  useControllerListener(
    proctoring,
    () => showAppSnackBar('Please stay in front of the screen.'),
    () => false,
  );
  useControllerListener(controller, (next) => onTestStateChanged(next, controller), testListenerWhen);
  return (
    <View style={styles.page} testID="test.page">
      <TestContent />
    </View>
  );
}

export function TestScreenHost({ voucher }: { voucher: string }) {
  // Built once per opening of the route; closed when the screen goes away.
  const [proctoring] = useState(() => new ProctoringController());
  // Does nothing on mount; only the cleanup matters. It is the one place here that closes the
  // proctoring controller.
  useEffect(
    () => () => {
      // Nothing is left on screen to tell the candidate if releasing the camera fails.
      proctoring.close().catch(() => {});
    },
    [proctoring],
  );
  // Creating the controller and starting the load are separate steps, so rendering again before
  // the first commit does not load twice. closeOnUnmount is off because the effect above already
  // closes the proctoring controller.
  return (
    <TestControllerContext.Provider create={() => new TestController()} start={(controller) => void controller.load(voucher)}>
      <ProctoringControllerContext.Provider value={proctoring} closeOnUnmount={false}>
        <TestPage />
      </ProctoringControllerContext.Provider>
    </TestControllerContext.Provider>
  );
}

/** The page of the route "test": one run of the test bought with `voucher`. */
export function TestScreen({ voucher }: { voucher: string }) {
  return <TestScreenHost voucher={voucher} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
