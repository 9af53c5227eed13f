/*
 * Builds small question trees from the inside out: sub-items go into questions, questions into
 * chapters, chapters into sections. Defaults fill whatever a test leaves out.
 */
import { TestType } from '../../core/result';
import { AnswerOption, Question, type SectionIntro, SubQuestion, TestChapter, TestSection } from './domain/test-question';

/** Small trees for the tests of the test feature. */
export function fakeQuestion(overrides: Partial<Omit<Question, 'props' | 'equals' | 'hashCode'>> = {}): Question {
  // For id and options, an explicit null is kept and just undefined takes the default, so a test
  // can ask for a question without an id. The other fields use ??, where null also gives the
  // default.
  return new Question(
    overrides.key ?? 'Apa warna langit?',
    overrides.type ?? TestType.psikologi,
    overrides.showQuestion ?? true,
    overrides.intro ?? null,
    overrides.mediaType ?? null,
    overrides.mediaUrl ?? null,
    overrides.id === undefined ? 'q1' : overrides.id,
    overrides.isMultiple ?? null,
    overrides.options === undefined ? [new AnswerOption('a', 'Biru'), new AnswerOption('b', 'Merah')] : overrides.options,
    overrides.subQuestions ?? null,
  );
}

export function fakeChapter(
  name: string,
  questions: readonly Question[],
  extra: { intro?: SectionIntro | null; instruksi?: string | null } = {},
): TestChapter {
  return new TestChapter(name, questions, extra.intro ?? null, extra.instruksi ?? null);
}

export function fakeSection(
  name: string,
  chapters: readonly TestChapter[],
  extra: { intro?: SectionIntro | null; instruksi?: string | null; type?: TestType } = {},
): TestSection {
  return new TestSection(name, extra.type ?? TestType.psikologi, chapters, extra.intro ?? null, extra.instruksi ?? null);
}

export function fakeSubQuestions(...ids: string[]): SubQuestion[] {
  // Option ids carry the sub-item id, so "a" gives a-y and a-n and options of different sub-items
  // do not collide.
  return ids.map((id) => new SubQuestion(`Pernyataan ${id}`, id, [new AnswerOption(`${id}-y`, 'Ya'), new AnswerOption(`${id}-n`, 'Tidak')]));
}
