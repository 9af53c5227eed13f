/*
 * Checks the phone version of pickDate against a mocked Android picker, playing the user's part by
 * calling the onChange handler that pickDate passed in.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate } from './date-picker';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const range = { firstDate: new Date(1900, 0, 1), lastDate: new Date(2026, 11, 31) };

/**
 * Takes the newest call, because the mock is not cleared and still holds the calls of earlier
 * tests.
 */
function lastOpen() {
  const args = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0];
  if (!args) throw new Error('the picker was not opened');
  return args;
}

describe('pickDate on the phone', () => {
  it('opens a date picker bounded by the range and gives the picked day', async () => {
    const picked = pickDate(range);
    // Works without awaiting, since the promise body opens the picker before pickDate returns.
    const args = lastOpen();
    expect(args).toMatchObject({ mode: 'date', minimumDate: range.firstDate, maximumDate: range.lastDate });
    // Months count from 0, so this is 5 March 1990.
    args.onChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 2, 5));
    await expect(picked).resolves.toEqual(new Date(1990, 2, 5));
  });

  it('gives nothing when the picker is dismissed', async () => {
    const picked = pickDate(range);
    lastOpen().onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined);
    await expect(picked).resolves.toBeNull();
  });
});
