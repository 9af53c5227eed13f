/*
 * Mounts QuestionCard on a hand-made state and checks that the card appears. The fixtures give one
 * section with one chapter and one question, which flattenSteps turns into the steps the
 * controller starts with.
 */
import React from 'react';
import { renderWithApp } from '../../../core/testing/render';
import { TestStatus } from '../../../core/result';
import { ProctoringController } from '../../proctoring/proctoring-controller';
import { flattenSteps } from '../domain/flatten-steps';
import { fakeChapter, fakeQuestion, fakeSection, fakeSubQuestions } from '../test-fixtures';
import { QuestionCard } from './question-card';
import { ProctoringControllerContext, TestControllerContext } from './test-context';
import { TestController } from './test-controller';
import { TestState } from './test-state';
it('x', () => {
  const sections = [fakeSection('S', [fakeChapter('B', [fakeQuestion({ intro: 'Baca', subQuestions: fakeSubQuestions('1') })])])];
  const steps = flattenSteps(sections);
  // Status and steps are preset, so the card has data on its first render. Index stays 0 and
  // showingIntro stays false from the initial state, although the question carries an intro.
  const controller = new TestController(TestState.initial.copyWith({ status: TestStatus.doing, sections, steps }));
  const v = renderWithApp(
    <TestControllerContext.Provider value={controller} closeOnUnmount={false}>
      <ProctoringControllerContext.Provider value={new ProctoringController()} closeOnUnmount={false}>
        <QuestionCard />
      </ProctoringControllerContext.Provider>
    </TestControllerContext.Provider>,
  );
  expect(v.getByTestId('test.card')).toBeTruthy();
});
