import type { TestSection } from './test-question';
import { TestStep } from './test-step';

export class TestTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TestTreeError';
  }
}

/**
 * The test as one list of answerable steps, in tree order. A question with sub-items gives one
 * step per sub-item (none for an empty map); a question that would give a step but has no id
 * makes the tree unusable.
 */
export function flattenSteps(sections: readonly TestSection[]): TestStep[] {
  const steps: TestStep[] = [];
  for (const section of sections) {
    const sectionHasIntro = section.intro !== null;
    const sectionHasInstruction = section.instruksi !== null;
    for (const chapter of section.chapters) {
      const chapterHasIntro = chapter.intro !== null;
      const chapterHasInstruction = chapter.instruksi !== null;
      for (const question of chapter.questions) {
        const idOf = (): string => {
          if (question.id === null) {
            throw new TestTreeError(`Question "${question.key}" in ${section.name} / ${chapter.name} has no id`);
          }
          return question.id;
        };
        const step = (subId: string | null) =>
          new TestStep(
            section.name,
            chapter.name,
            idOf(),
            sectionHasIntro,
            chapterHasIntro,
            sectionHasInstruction,
            chapterHasInstruction,
            subId,
          );
        if (question.subQuestions === null) {
          steps.push(step(null));
        } else {
          for (const sub of question.subQuestions) steps.push(step(sub.subId));
        }
      }
    }
  }
  return steps;
}
