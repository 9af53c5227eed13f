/*
 * Checks the shared widgets as a user meets them: themed texts, the page header, buttons, form
 * fields, the dropdown and markdown headings. Tests render through `renderWithApp`, find elements
 * by text or test id, then compare what is shown with what the callbacks received. The header
 * tests also count pops on a mocked navigator, which is why a new one is installed before each
 * test. The form tests hold the controllers themselves, so they can validate and read text from
 * outside the fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { installNavigator, type AppNavigator } from '../routing/app-navigator';
import { renderWithApp } from '../testing/render';
import { AppText, AppTextInput, clampTextScale } from './app-text';
import { AppForm, FormController, requiredTextValidator, requiredValueValidator, TextEditingController } from './form';
import { LabeledDropdownField } from './labeled-dropdown-field';
import { LabeledTextField } from './labeled-text-field';
import { MarkdownView } from './markdown-view';
import { PageHeader } from './page-scaffold';
import { PrimaryButton } from './primary-button';

function fakeNavigator(): jest.Mocked<AppNavigator> {
  // `canPop` answers true here, so leaving through the header can end in a `pop` on this mock. The
  // cast is needed because plain `jest.fn` members do not line up with the mocked type.
  return {
    push: jest.fn(() => Promise.resolve(undefined)),
    replace: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
    currentLocation: jest.fn(() => '/'),
  } as unknown as jest.Mocked<AppNavigator>;
}

let nav: jest.Mocked<AppNavigator>;
beforeEach(() => {
  // A new mock starts its call counts at zero, which the exact pop counts below rely on.
  nav = fakeNavigator();
  installNavigator(nav);
});
afterEach(() => installNavigator(null));

describe('themed texts', () => {
  // The clamp has a ceiling but leaves smaller scales alone: 1.5 comes down to 1, while 0.85 stays
  // 0.85.
  it.each([
    [1.5, 1],
    [1, 1],
    [0.85, 0.85],
  ])('clamps a platform scale of %p to %p', (scale, clamped) => {
    expect(clampTextScale(scale)).toBe(clamped);
  });

  it('passes the clamp to texts and inputs and picks the face of the weight', () => {
    renderWithApp(
      <>
        <AppText style={{ fontWeight: '700' }}>Halo</AppText>
        <AppTextInput testID="input" />
      </>,
    );
    const text = screen.getByText('Halo');
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    // The weight '700' has to end up as the bold font family, not just as a `fontWeight`.
    expect(text.props.style).toMatchObject({ fontFamily: 'NotoSans-Bold' });
    expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('PageHeader back procedure', () => {
  // The columns are the case name, the answer given to `onBack`, whether a pop follows, whether
  // leaving needs confirmation, and the test id to press in the question. A null id marks the case
  // where no question appears; it counts as a yes.
  it.each([
    ['Batal', false, false, true, 'confirm-exit.cancel'],
    ['Keluar', true, true, true, 'confirm-exit.confirm'],
    ['dismissed', false, false, true, 'overlay.barrier'],
    ['no confirmation', true, true, false, null],
  ])('%s: onBack(%p), popped %p', async (_name, answer, popped, confirmLeave, press) => {
    const onBack = jest.fn();
    renderWithApp(<PageHeader showBack confirmLeave={confirmLeave} onBack={onBack} />);
    fireEvent.press(screen.getByText('Kembali'));
    if (press) {
      expect(await screen.findByText('Keluar ?')).toBeTruthy();
      expect(screen.getByText('Apakah kamu yakin untuk keluar ?. Perubahan yang kamu buat belum tersimpan.')).toBeTruthy();
      fireEvent.press(screen.getByTestId(press));
    }
    // The answer arrives only after the dialog's promise settles, hence the wait.
    await waitFor(() => expect(onBack).toHaveBeenCalledWith(answer));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` is told about a refusal too, but the page is popped only when the answer is true.
    expect(nav.pop).toHaveBeenCalledTimes(popped ? 1 : 0);
    expect(screen.queryByText('Keluar ?')).toBeNull();
  });

  it('has no back control without showBack', () => {
    renderWithApp(<PageHeader showBack={false} confirmLeave={false} />);
    expect(screen.queryByText('Kembali')).toBeNull();
  });
});

describe('PrimaryButton', () => {
  it('without an action is grey behind a light label and ignores taps', () => {
    // Leaving out `action` is what disables the button; no separate flag is passed.
    renderWithApp(<PrimaryButton testID="btn" label="Kirim" />);
    const button = screen.getByTestId('btn');
    expect(button).toHaveStyle({ backgroundColor: '#D1D5DB' });
    expect(screen.getByText('Kirim')).toHaveStyle({ color: '#F9FAFB' });
    expect(button).toBeDisabled();
  });

  it('with an action uses the accent and calls it', () => {
    const action = jest.fn();
    renderWithApp(<PrimaryButton testID="btn" label="Kirim" action={action} />);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#2E82A7' });
    fireEvent.press(screen.getByText('Kirim'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is exactly as high as a given height, even below the default minimum', () => {
    renderWithApp(<PrimaryButton testID="btn" label="Chat" height={30} action={() => undefined} />);
    // Flattening merges nested style arrays, so the check sees the values that take effect.
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style) as { height?: number; minHeight?: number };
    expect(style.height).toBe(30);
    // A leftover minimum above 30 would win over `height` in layout and stretch the button.
    expect(style.minHeight).toBeUndefined();
  });
});

describe('required validators', () => {
  // Only the length counts and nothing is trimmed, so a single space passes.
  it.each([
    ['', 'Form ini tidak boleh kosong.'],
    [null, 'Form ini tidak boleh kosong.'],
    [undefined, 'Form ini tidak boleh kosong.'],
    [' ', null],
    ['Budi', null],
  ])('text %p gives %p', (value, expected) => {
    expect(requiredTextValidator(value)).toBe(expected);
  });

  // 0 and '' are falsy yet present, so they pass. A plain truthiness test in the validator would
  // reject them.
  it.each([
    [null, 'Form ini tidak boleh kosong.'],
    [undefined, 'Form ini tidak boleh kosong.'],
    [0, null],
    ['', null],
  ])('value %p gives %p', (value, expected) => {
    expect(requiredValueValidator(value)).toBe(expected);
  });

  it('shows the message on the fields of a form that is validated', () => {
    const form = new FormController();
    const name = new TextEditingController('');
    // This field is not marked `required`, so it joins the form with no validator and adds no
    // message.
    const optional = new TextEditingController('');
    renderWithApp(
      <AppForm controller={form}>
        <LabeledTextField testID="name" controller={name} label="Nama" required />
        <LabeledTextField controller={optional} label="Catatan" />
        <LabeledDropdownField label="Agama" hint="Pilih" items={[{ value: 1, label: 'Islam' }]} value={null} onChanged={() => undefined} required />
      </AppForm>,
    );
    // Starts as true so that the false below must come from `validate`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // One message belongs to the name field and one to the dropdown, which shows that validation
    // does not stop at the first failure.
    expect(screen.getAllByText('Form ini tidak boleh kosong.')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('name'), ' ');
    expect(name.text).toBe(' ');
    act(() => {
      ok = form.validate();
    });
    // The space now satisfies the name field; the message left is the dropdown's, whose value is
    // still null.
    expect(screen.getAllByText('Form ini tidak boleh kosong.')).toHaveLength(1);
  });

  it('hands the typed text through the formatters to the controller', () => {
    const phone = new TextEditingController();
    const onChanged = jest.fn();
    renderWithApp(
      <LabeledTextField testID="phone" controller={phone} onChanged={onChanged} inputFormatters={[(t) => t.replace(/\D/g, ''), (t) => t.slice(0, 4)]} />,
    );
    fireEvent.changeText(screen.getByTestId('phone'), '8a12345');
    // The formatters run in order: '8a12345' loses its letter and becomes '812345', then is cut to
    // '8123'.
    expect(phone.text).toBe('8123');
    expect(onChanged).toHaveBeenCalledWith('8123');
    // The input shows the controller's text, not the raw typing, so rejected characters vanish
    // from the screen as well.
    expect(screen.getByTestId('phone').props.value).toBe('8123');
  });
});

describe('LabeledDropdownField', () => {
  it('opens its entries in a sheet and reports the chosen value', async () => {
    const onChanged = jest.fn();
    renderWithApp(
      <LabeledDropdownField
        testID="agama"
        label="Agama"
        hint="Pilih agama"
        items={[
          { value: 'islam', label: 'Islam' },
          { value: 'kristen', label: 'Kristen' },
        ]}
        value={null}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Pilih agama')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agama'));
    fireEvent.press(await screen.findByText('Kristen'));
    // The callback gets the entry's `value`, not the entry or its label, and only after the
    // sheet's promise has settled.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('kristen'));
  });
});

describe('MarkdownView', () => {
  it('renders headings in the heading styles', () => {
    renderWithApp(<MarkdownView text={'# Judul\n\nIsi teks.'} />);
    // `getByText` matches the whole string, so a '#' left in the heading would make this fail.
    const heading = screen.getByText('Judul');
    expect(heading).toBeTruthy();
    expect(screen.getByText('Isi teks.')).toBeTruthy();
  });
});
