/*
 * Checks the browser version of pickDate through the date input it shows in a dialog. Each test
 * opens the dialog, sends change events or taps the barrier, then awaits the promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithApp } from '../testing/render';
import { resetDialogHost } from '../widgets';
import { pickDate } from './date-picker.web';

const range = { firstDate: new Date(1900, 0, 1), lastDate: new Date(2026, 11, 31) };

/**
 * Found by its props because it is a plain DOM input, not a React Native component.
 */
function dateInput() {
  return screen.UNSAFE_getByProps({ type: 'date' });
}

/**
 * Supplies currentTarget because the handler reads the value from there.
 */
const change = (value: string) => fireEvent(dateInput(), 'change', { currentTarget: { value } });

// Closes whatever dialog a test left behind, so the next one starts without it.
afterEach(() => act(() => resetDialogHost()));

describe('pickDate in the browser', () => {
  it('offers a date input bounded by the range and gives the picked day', async () => {
    renderWithApp(<></>);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = pickDate(range);
    });
    expect(dateInput().props).toMatchObject({ min: '1900-01-01', max: '2026-12-31' });
    act(() => change('1990-03-05'));
    await expect(picked).resolves.toEqual(new Date(1990, 2, 5));
  });

  it('ignores a typed date outside the range and gives nothing when dismissed', async () => {
    renderWithApp(<></>);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = pickDate(range);
    });
    // This date is past the range's end of 31 December 2026, so the dialog stays open and the
    // promise stays pending until the barrier is pressed.
    act(() => change('2030-01-01'));
    expect(dateInput()).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    await expect(picked).resolves.toBeNull();
  });
});
