export const PHONE_MASK = '+62 ###-####-####-##';
const PREFIX = '+62 ';
const MAX_DIGITS = [...PHONE_MASK].filter((c) => c === '#').length;

/**
 * The phone field's mask: digits only, at most 13, shown as "+62 812-3456-7890". The "+62 "
 * in front is the mask's, so its digits never count as typed ones.
 */
export class PhoneMaskFormatter {
  private digits = '';

  /** The masked text for what the field now holds; remembers the digits typed. */
  format(text: string): string {
    const typed = text.startsWith(PREFIX.trimEnd()) ? text.slice(PREFIX.trimEnd().length) : text;
    this.digits = typed.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
    return this.masked;
  }

  get unmasked(): string {
    return this.digits;
  }

  get masked(): string {
    if (this.digits.length === 0) return '';
    let out = '';
    let next = 0;
    for (const c of PHONE_MASK) {
      if (next >= this.digits.length) break;
      if (c === '#') out += this.digits[next++];
      else out += c;
    }
    return out;
  }

  clear(): void {
    this.digits = '';
  }
}

/** The masked phone with its middle hidden: "+62 812-****-**90". */
export function maskPhoneNumber(masked: string): string {
  const groups = masked.split('-');
  const last = groups[groups.length - 1] ?? '';
  const starredLast = last.length <= 2 ? last : '*'.repeat(last.length - 2) + last.slice(-2);
  return `${groups[0] ?? ''}-****-${groups.length >= 4 ? '****-' : ''}${starredLast}`;
}
