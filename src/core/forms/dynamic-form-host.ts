/** A controller that keeps a form's answers by field label (registration, the test order). */
export interface DynamicFormHost {
  setFieldValue(key: string, value: string): void;
}
