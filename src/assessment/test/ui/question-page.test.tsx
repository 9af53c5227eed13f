/*
 * Renders the test screen's content around a two-question tree, moves to the second question and
 * checks that the visible texts change while the header is not drawn again. A wrapper around the
 * real header does the counting, and a small controller subclass moves the step directly.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { TestStatus } from '../../../core/result';
import { renderWithApp } from '../../../core/testing/render';
import { ProctoringController } from '../../proctoring/proctoring-controller';
import { flattenSteps } from '../domain/flatten-steps';
import { fakeChapter, fakeQuestion, fakeSection } from '../test-fixtures';
import { ProctoringControllerContext, TestControllerContext } from './test-context';
import { TestController } from './test-controller';
import { TestContent } from './test-screen';
import { TestState } from './test-state';

// Counts how often the page around the card draws its header element.
let mockHeaderRenders = 0;
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names start with "mock", hence the counter's name.
jest.mock('./test-header', () => {
  const actual = jest.requireActual('./test-header');
  return {
    ...actual,
    TestHeader: (props: Record<string, unknown>) => {
      mockHeaderRenders++;
      // Calls the real header as a plain function, so it still produces its normal output and each
      // draw adds exactly one to the count.
      return actual.TestHeader(props);
    },
  };
});

class SteppingController extends TestController {
  /**
   * Emits a state with a new index and nothing else changed, so no answer has to be chosen or
   * saved to reach the next question.
   */
  goTo(index: number) {
    this.emit(this.state.copyWith({ index }));
  }
}

it('redraws only the parts that show the step when the test moves on', () => {
  const sections = [fakeSection('S', [fakeChapter('B', [fakeQuestion({ id: '1', key: 'Satu?' }), fakeQuestion({ id: '2', key: 'Dua?' })])])];
  const controller = new SteppingController(TestState.initial.copyWith({ status: TestStatus.doing, sections, steps: flattenSteps(sections) }));
  renderWithApp(
    <TestControllerContext.Provider value={controller} closeOnUnmount={false}>
      <ProctoringControllerContext.Provider value={new ProctoringController()} closeOnUnmount={false}>
        <TestContent />
      </ProctoringControllerContext.Provider>
    </TestControllerContext.Provider>,
  );
  expect(screen.getByText('Satu?')).toBeTruthy();
  // Taken after mounting, so the check does not depend on how many draws the first render needed.
  const before = mockHeaderRenders;
  act(() => controller.goTo(1));
  expect(screen.getByText('Dua?')).toBeTruthy();
  // The index counts from zero and the label from one: index 1 of two steps reads "Soal 2 dari 2".
  expect(screen.getByText('Soal 2 dari 2')).toBeTruthy();
  expect(screen.getByText('Soal 2')).toBeTruthy();
  expect(mockHeaderRenders).toBe(before);
});
