/*
 * Keeps input texts and form validation in plain objects that live outside React and feeds them
 * back into components through hooks. A text controller notifies its subscribers when its text
 * changes, which rerenders the field showing it. Fields join the nearest form through context;
 * `validate` then asks each one for its error and pushes the result into that field's own state.
 */
import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

export const REQUIRED_MESSAGE = 'Form ini tidak boleh kosong.';

/** Rejects an empty or absent text; a single blank is not empty. */
export function requiredTextValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.length === 0 ? REQUIRED_MESSAGE : null;
}

/** Rejects an absent value. */
export function requiredValueValidator<T>(value: T | null | undefined): string | null {
  return value === null || value === undefined ? REQUIRED_MESSAGE : null;
}

/** The text of an input, readable and settable from outside the input. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // Setting the same text again notifies nobody, which also ends a loop of listeners that write
    // back an unchanged value.
    if (next === this.value) return;
    this.value = next;
    // Iterates over a copy, so listeners added or removed during a notification affect the next
    // round, not this one.
    for (const l of [...this.listeners]) l();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function useTextController(controller: TextEditingController): string {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
}

type FieldValidator = () => string | null;
type FieldEntry = { validate: FieldValidator; show: (error: string | null) => void };

/** Collects the validators of the fields inside an `AppForm`; `validate` shows every error. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /**
   * Goes on after a failure so that each field shows or clears its message. A form with no
   * registered fields is valid.
   */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) {
      const error = field.validate();
      field.show(error);
      if (error !== null) ok = false;
    }
    return ok;
  }

  /**
   * Clears the messages only; the texts and values of the fields stay.
   */
  reset(): void {
    for (const field of this.fields) field.show(null);
  }
}

const FormContext = createContext<FormController | null>(null);

export function AppForm({ controller, children }: { controller: FormController; children?: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Joins the surrounding form (if any) with a validator; gives the error to show. */
export function useFieldValidation(validate: FieldValidator | null): [string | null, (e: string | null) => void] {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  // Callers pass a new validator closure on each render. The ref lets one registration reach the
  // latest closure, and so the current value, without registering again.
  const validateRef = useRef(validate);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    validateRef.current = validate;
  });
  const hasValidator = validate !== null;
  useEffect(() => {
    if (!form || !hasValidator) return undefined;
    // The returned function unregisters the field on unmount, or when the form changes or the
    // validator goes away.
    return form.register({ validate: () => validateRef.current?.() ?? null, show: setError });
  }, [form, hasValidator]);
  // A field that stops having a validator hides its old error at once, even though the state may
  // still hold it.
  return [hasValidator ? error : null, setError];
}
