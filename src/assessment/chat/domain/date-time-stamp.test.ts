/*
 * Pins down which texts DateTimeStamp reads, which clock it then shows, and when two stamps are
 * equal.
 */
import { DateTimeStamp } from './date-time-stamp';

describe('DateTimeStamp', () => {
  // An offset is subtracted to reach UTC: 09:05 at +07:00 shows 2:05, and 20:30 at -05:00 becomes
  // 25:30, shown as 1:30 of the next day. Texts without a zone keep their own clock.
  it.each([
    ['2024-03-05T09:05:00', '9:05', false],
    ['2024-03-05 23:59', '23:59', false],
    ['2024-03-05T00:07:12.345678', '0:07', false],
    // A zone means the clock is shown in UTC, never in the phone's zone.
    ['2024-03-05T09:05:00Z', '9:05', true],
    ['2024-03-05T09:05:00+07:00', '2:05', true],
    ['2024-03-05T20:30:00-05:00', '1:30', true],
  ])('%s shows %s', (text, shown, isUtc) => {
    const stamp = DateTimeStamp.tryParse(text);
    expect(stamp?.format('H:mm')).toBe(shown);
    expect(stamp?.isUtc).toBe(isUtc);
  });

  it('an offset time and its UTC form are the same instant', () => {
    expect(DateTimeStamp.tryParse('2024-03-05T09:05:00+07:00')!.instant.toISOString()).toBe('2024-03-05T02:05:00.000Z');
  });

  // Well-formed but impossible values are refused too: 30 February gives null instead of rolling
  // over into March, and so do month 13, hour 24 and an offset of 25 hours.
  it.each(['', 'bad', '2024-02-30', '2024-13-01T00:00', '2024-03-05T24:00', '05-03-2024', '2024-03-05T09:05+25:00'])(
    '"%s" does not read',
    (text) => {
      expect(DateTimeStamp.tryParse(text)).toBeNull();
    },
  );

  it('compares by instant and zone', () => {
    expect(DateTimeStamp.tryParse('2024-03-05T10:00:00')!.equals(DateTimeStamp.local(2024, 3, 5, 10))).toBe(true);
    expect(DateTimeStamp.tryParse('2024-03-05T10:00:00Z')!.equals(DateTimeStamp.tryParse('2024-03-05T10:00:00.000Z'))).toBe(true);
  });
});
