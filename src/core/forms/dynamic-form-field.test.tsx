/*
 * Renders DynamicFormField inside the providers and dialog host it needs, and checks what it shows
 * against what it writes to a recording host. The host never feeds a written value back, so a test
 * that wants to see the new value displayed rerenders with it, as a real form would. Text,
 * dropdown, picker and date fields are each covered, and the range handed to the date picker is
 * tested on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppThemeProvider, DialogHost, resetDialogHost } from '../widgets';
import { pickDate } from './date-picker';
import type { DynamicFormHost } from './dynamic-form-host';
import { datePickerRange, DynamicFormField } from './dynamic-form-field';
import { FormFieldDefinition, FormOption } from './form-field-definition';

// Replaces the platform picker, so each date test decides the answer with mockResolvedValueOnce.
jest.mock('./date-picker', () => ({ pickDate: jest.fn() }));

/**
 * Fixed metrics let the safe area provider render its children at once, without waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * DialogHost sits beside the field because the option picker opens through showAppDialog and needs
 * a place to be drawn.
 */
function Harness({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        {children}
        <DialogHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Records each write as a [key, value] pair in order, so a test can also prove that nothing was
 * written.
 */
function fakeHost(): DynamicFormHost & { calls: [string, string][] } {
  const calls: [string, string][] = [];
  return { calls, setFieldValue: (k, v) => void calls.push([k, v]) };
}

/**
 * Numbers from 1: cities(3) gives Kota 1 to Kota 3 with the codes k1 to k3, so the shown text and
 * the stored code are easy to tell apart.
 */
const cities = (n: number) => Array.from({ length: n }, (_, i) => new FormOption(`Kota ${i + 1}`, `k${i + 1}`));
const select = (options: FormOption[]) => new FormFieldDefinition('kota', 'Kota', 'select', true, false, options);
const dateField = new FormFieldDefinition('tanggal_lahir', 'Tanggal Lahir', 'date', true, false);
const nameField = new FormFieldDefinition('nama', 'Nama', 'text', true, false);

/**
 * The visible options default to all options of the definition; a field without options passes
 * null.
 */
function show(definition: FormFieldDefinition, value: string | null, host = fakeHost(), visible = definition.options) {
  const view = render(
    <Harness>
      <DynamicFormField host={host} definition={definition} visibleOptions={visible} value={value} />
    </Harness>,
  );
  // Updates the same mounted field, which keeps its text controller. That makes the effect that
  // copies a new value into the controller run, where a fresh render would just start from the
  // value.
  const rerender = (next: string | null) =>
    view.rerender(
      <Harness>
        <DynamicFormField host={host} definition={definition} visibleOptions={visible} value={next} />
      </Harness>,
    );
  return { host, rerender };
}

afterEach(() => act(() => resetDialogHost()));

describe('DynamicFormField', () => {
  it('writes every change of a text field to the host and shows a new value from it', () => {
    const { host, rerender } = show(nameField, null);
    expect(screen.getByText('Nama*')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Nama'), 'Budi');
    expect(host.calls).toEqual([['nama', 'Budi']]);
    // Differs from the typed text, so the display can only have come from the new value prop.
    rerender('BUDI SANTOSO');
    expect(screen.getByDisplayValue('BUDI SANTOSO')).toBeTruthy();
  });

  it('offers ten options in a dropdown and stores the chosen kode', async () => {
    // Ten is the largest count tested as a dropdown; the eleven options further down open the
    // searchable picker. With a null value the hint is shown and the first option is not stored.
    const { host } = show(select(cities(10)), null);
    expect(screen.getByText('Pilih Kota')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-field.kota'));
    fireEvent.press(await screen.findByText('Kota 10'));
    await act(async () => undefined);
    expect(host.calls).toEqual([['kota', 'k10']]);
  });

  // Each row gives the incoming value, the text shown and the expected writes. The writes come
  // from an effect on mount, without a press: "papua" matches nothing and becomes k1, "KOTA 3"
  // matches a text regardless of case and becomes k3, and k2 is already a valid code, so nothing
  // is written.
  it.each([
    ['a value it does not offer, as its first option', 'papua', 'Kota 1', [['kota', 'k1']]],
    ['a text matching an option, as that option', 'KOTA 3', 'Kota 3', [['kota', 'k3']]],
    ['a kode it offers, as it is', 'k2', 'Kota 2', []],
  ])('shows and stores %s', (_name, value, shown, stored) => {
    const { host } = show(select(cities(3)), value);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(host.calls).toEqual(stored);
  });

  it('opens a searchable picker for eleven options and shows the picked option by its text', async () => {
    const { host, rerender } = show(select(cities(11)), null);
    fireEvent.press(screen.getByTestId('form-field.kota.open'));
    const search = await screen.findByPlaceholderText('Cari Kota');
    expect(screen.getByText('Kota 2')).toBeTruthy();
    // The search ignores case: "KOTA 1" keeps Kota 1, Kota 10 and Kota 11 and drops Kota 2.
    fireEvent.changeText(search, 'KOTA 1');
    expect(screen.queryByText('Kota 2')).toBeNull();
    expect(screen.getByText('Kota 11')).toBeTruthy();
    fireEvent.press(screen.getByText('Kota 11'));
    // Lets the promise of the closed dialog settle, because the field writes to the host only
    // after awaiting it.
    await act(async () => undefined);
    expect(host.calls).toEqual([['kota', 'k11']]);
    expect(screen.queryByTestId('option-picker')).toBeNull();
    // The value is the code, yet the read-only text field has to show the option's text.
    rerender('k11');
    expect(screen.getByDisplayValue('Kota 11')).toBeTruthy();
  });

  // Dismissing resolves without a code, and the field then skips the write instead of clearing the
  // answer.
  it('changes nothing when the picker is dismissed', async () => {
    const { host } = show(select(cities(12)), null);
    fireEvent.press(screen.getByTestId('form-field.kota.open'));
    fireEvent.press(await screen.findByTestId('overlay.barrier'));
    await act(async () => undefined);
    expect(host.calls).toEqual([]);
  });

  it('stores a picked date as YYYY-MM-DD and shows it in Indonesian', async () => {
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(1990, 2, 5));
    const { host, rerender } = show(dateField, null);
    fireEvent.press(screen.getByTestId('form-field.tanggal_lahir.open'));
    await act(async () => undefined);
    expect(host.calls).toEqual([['tanggal_lahir', '1990-03-05']]);
    // Both ranges cut today to midnight, so two built moments apart still compare equal.
    expect(jest.mocked(pickDate)).toHaveBeenCalledWith(datePickerRange());
    rerender('1990-03-05');
    expect(screen.getByDisplayValue('5 Maret 1990')).toBeTruthy();
  });

  it('changes nothing when the date picker is dismissed', async () => {
    jest.mocked(pickDate).mockResolvedValueOnce(null);
    // Starts with an answer, so an empty call list shows that a dismissal leaves the stored date
    // alone.
    const { host } = show(dateField, '1945-08-17');
    expect(screen.getByDisplayValue('17 Agustus 1945')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-field.tanggal_lahir.open'));
    await act(async () => undefined);
    expect(host.calls).toEqual([]);
  });
});

describe('datePickerRange', () => {
  it('runs from 1 January 1900 to today, cut to whole days', () => {
    // The time 17:45 must be dropped, leaving 31 December 2026 at midnight as the last day.
    const { firstDate, lastDate } = datePickerRange(new Date(2026, 11, 31, 17, 45));
    expect(firstDate).toEqual(new Date(1900, 0, 1));
    expect(lastDate).toEqual(new Date(2026, 11, 31));
  });
});
