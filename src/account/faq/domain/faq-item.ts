import { EquatableRecord } from '../../../core/result';

/** One information text: its kind ("faq", "kebijakan", "tentang") and its markdown. */
export class FaqItem extends EquatableRecord {
  constructor(
    readonly jenis: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.jenis, this.text];
  }

  /** A model read from the reply equals the item it carries. */
  equals(other: unknown): boolean {
    return other instanceof FaqItem && other.jenis === this.jenis && other.text === this.text;
  }
}
