export const PHONE_MASK = '+62 ###-####-####-##';
const PREFIX = '+62 ';
const COUNTRY_CODE = PREFIX.trimEnd();
const MAX_DIGITS = [...PHONE_MASK].filter((c) => c === '#').length;

/** The typed digits shown in `masked` between two positions; the prefix's own digits are not among them. */
function digitsIn(masked: string, from: number, to: number): string {
  return masked.slice(Math.max(from, PREFIX.length), to).replace(/[^0-9]/g, '');
}

/**
 * The phone field's mask: digits only, at most 13, shown as "+62 812-3456-7890". The "+62 "
 * in front is the mask's: an edit inside it changes no digit, and its digits never count as typed.
 */
export class PhoneMaskFormatter {
  private digits = '';

  /** The masked text for what the field now holds; remembers the digits typed. */
  format(text: string): string {
    const before = this.masked;
    // The edit is what lies between the parts the old and the new text share at both ends.
    let start = 0;
    while (start < before.length && start < text.length && before[start] === text[start]) start += 1;
    let endBefore = before.length;
    let endText = text.length;
    while (endBefore > start && endText > start && before[endBefore - 1] === text[endText - 1]) {
      endBefore -= 1;
      endText -= 1;
    }
    let inserted = text.slice(start, endText);
    // A pasted or filled-in number may bring the country code along.
    if (start === 0 && inserted.startsWith(COUNTRY_CODE)) inserted = inserted.slice(COUNTRY_CODE.length);
    const kept = digitsIn(before, 0, start) + digitsIn(before, endBefore, before.length);
    const insertAt = digitsIn(before, 0, start).length;
    // Digits beyond the 13th are refused, never pushing out ones already there.
    const room = MAX_DIGITS - kept.length;
    const added = inserted.replace(/[^0-9]/g, '').slice(0, Math.max(0, room));
    this.digits = kept.slice(0, insertAt) + added + kept.slice(insertAt);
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
