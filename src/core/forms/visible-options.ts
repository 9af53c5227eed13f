import type { FormFieldDefinition, FormOption } from './form-field-definition';

/** The answers of a form by field label; a missing or null entry is unanswered. */
export type FormValues = Readonly<Record<string, string | null | undefined>>;

/**
 * The options a field offers given the answers so far: a field that depends on earlier
 * answers keeps only the options whose parent ids name one of those answers.
 */
export function visibleOptionsFor(definition: FormFieldDefinition, values: FormValues): FormOption[] | null {
  const options = definition.options;
  if (!options || options.length === 0) return null;
  const requirement = definition.requirement;
  if (!requirement || requirement.length === 0) return [...options];
  const answers: string[] = [];
  for (const key of requirement) {
    const answer = values[key];
    if (answer !== null && answer !== undefined) answers.push(String(answer));
  }
  if (answers.length === 0) return [...options];
  return options.filter((option) => {
    const parents = option.parentIds;
    if (!parents || parents.length === 0) return false;
    return answers.some((answer) => parents.includes(answer));
  });
}

/** The search test shared by the option picker and the select normalisation. */
export function optionTextMatches(optionText: string, query: string): boolean {
  return optionText.toLowerCase().includes(query.toLowerCase());
}
