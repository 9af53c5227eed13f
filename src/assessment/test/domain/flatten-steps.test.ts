/*
 * Checks how a question tree becomes a flat list of steps and how a step's answer key is built.
 * The trees come from the shared fixtures, so a test spells out just the ids, sub-items or intros
 * it is about.
 */
import { SectionIntro } from './test-question';
import { fakeChapter, fakeQuestion, fakeSection, fakeSubQuestions } from '../test-fixtures';
import { flattenSteps, TestTreeError } from './flatten-steps';
import { answerKey, TestStep } from './test-step';

describe('flattenSteps', () => {
  it('walks sections, chapters and questions in order, one step per plain question', () => {
    const steps = flattenSteps([
      fakeSection('S1', [fakeChapter('B1', [fakeQuestion({ id: '1' }), fakeQuestion({ id: '2' })]), fakeChapter('B2', [fakeQuestion({ id: '3' })])]),
      fakeSection('S2', [fakeChapter('B1', [fakeQuestion({ id: '4' })])]),
    ]);
    expect(steps.map((s) => [s.sectionName, s.chapterName, s.questionId, s.subId])).toEqual([
      ['S1', 'B1', '1', null],
      ['S1', 'B1', '2', null],
      ['S1', 'B2', '3', null],
      ['S2', 'B1', '4', null],
    ]);
  });

  it('gives one step per sub-item, none for an empty sub-item map', () => {
    const steps = flattenSteps([
      fakeSection('S', [
        fakeChapter('B', [
          fakeQuestion({ id: 'q1', subQuestions: fakeSubQuestions('a', 'b', 'c') }),
          fakeQuestion({ id: 'q2', subQuestions: [] }),
          fakeQuestion({ id: 'q3' }),
        ]),
      ]),
    ]);
    // q1 gives three steps, q2 has an empty list and gives none, and q3 has null sub-items and
    // gives one for itself: 3 + 0 + 1 = 4.
    expect(steps.map((s) => s.answerKey)).toEqual(['S_B_q1_a', 'S_B_q1_b', 'S_B_q1_c', 'S_B_q3']);
  });

  it('skips a chapter without questions and keeps the section', () => {
    const steps = flattenSteps([fakeSection('S', [fakeChapter('Kosong', []), fakeChapter('Isi', [fakeQuestion({ id: '1' })])])]);
    expect(steps.map((s) => s.chapterName)).toEqual(['Isi']);
  });

  it.each([
    ['a plain question', fakeQuestion({ id: null })],
    ['a question with sub-items', fakeQuestion({ id: null, subQuestions: fakeSubQuestions('x') })],
  ])('throws for %s without id', (_, bad) => {
    // A valid question stands before the bad one, to show that the whole call fails and no partial
    // list is returned.
    const tree = [fakeSection('S', [fakeChapter('B', [fakeQuestion({ id: '1' }), bad])])];
    expect(() => flattenSteps(tree)).toThrow(TestTreeError);
  });

  it('does not need an id for a question that gives no step', () => {
    // The id is read while a step is being built. With an empty sub-item list the loop body does
    // not run, so the null id goes unnoticed.
    expect(flattenSteps([fakeSection('S', [fakeChapter('B', [fakeQuestion({ id: null, subQuestions: [] })])])])).toEqual([]);
  });

  it('records which of the section and chapter carry an intro or instruction, an empty text included', () => {
    const [step] = flattenSteps([
      fakeSection('S', [fakeChapter('B', [fakeQuestion()], { instruksi: '' })], { intro: new SectionIntro() }),
    ]);
    // The flags follow the order section intro, chapter intro, section instruction, chapter
    // instruction. An intro object with null fields and an empty instruction both count as
    // present, because the test is for null and not for content.
    expect(step).toEqual(new TestStep('S', 'B', 'q1', true, false, false, true, null));
  });
});

describe('answerKey', () => {
  it.each([
    ['S', 'B', 'q', null, 'S_B_q'],
    ['S', 'B', 'q', 's', 'S_B_q_s'],
    ['Tes_A', 'Bab_1', 'q', undefined, 'Tes_A_Bab_1_q'],
  ])('joins %s, %s, %s, %s as %s without escaping', (section, chapter, q, sub, key) => {
    // Null and undefined sub-ids both leave off the last part. Underscores inside names stay as
    // they are, so a key cannot be split back into its parts.
    expect(answerKey(section, chapter, q, sub)).toBe(key);
  });

  it('ignores the four flags', () => {
    expect(new TestStep('S', 'B', 'q', true, true, true, true).answerKey).toBe(new TestStep('S', 'B', 'q', false, false, false, false).answerKey);
  });
});
