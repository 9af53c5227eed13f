import { EquatableRecord } from '../../../core/result';

/**
 * Gives plain classes EquatableRecord's value equality through their prototype. A question
 * tree holds tens of thousands of records, and a derived-class constructor is two orders of
 * magnitude slower once classes are down-compiled with the runtime's super-call helper, so
 * these records do not use `extends`. `instanceof EquatableRecord` still holds.
 */
export function shareRecordPrototype(...classes: Function[]): void {
  for (const cls of classes) Object.setPrototypeOf(cls.prototype, EquatableRecord.prototype);
}
