/*
 * Tests the two sign-in pages together with the phone mask and the countdown label. Most page
 * tests render against a session harness whose calls are mocks, press real buttons, and then check
 * the requests, the dialog, the snack bar and the fake navigator. Since the fake navigator mounts
 * nothing, tests that need the code page render it beside the phone page from the start. One test
 * uses a real navigation container instead, because refusing a back action can only be seen there.
 * The mask and label tests call their functions directly.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { AuthEvent } from '../../../core/result/enums';
import { failure, success } from '../../../core/result/result';
import { AppFailure } from '../../../core/result/failure';
import { closeSessionHarnesses, flush, sessionHarness } from '../../../core/session/session-test-kit';
import { renderWithApp } from '../../../core/testing/render';
import { currentSnackBarMessage, hideAppSnackBar, isOverlayShowing } from '../../../core/widgets';
import { OtpCodeField } from './otp-code-field';
import { OtpVerificationScreen, resendLabel } from './otp-verification-screen';
import { PhoneEntryScreen } from './phone-entry-screen';
import { maskPhoneNumber, PhoneMaskFormatter } from './phone-mask';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';

/**
 * Replaced before each test, so the recorded push and pop calls start from zero.
 */
let nav: jest.Mocked<AppNavigator>;

beforeEach(() => {
  nav = installFakeNavigator({ canPop: true, location: '/login' });
});

afterEach(async () => {
  // Closing the sessions may still change state that mounted pages listen to, hence the act().
  await act(() => closeSessionHarnesses());
  installNavigator(null);
  // One test below switches to fake timers; restoring them here keeps that from leaking even when
  // it fails.
  jest.useRealTimers();
});

/** The phone page with the code page above it, as the stack holds them after a send. */
function renderSignIn(h: ReturnType<typeof sessionHarness>, { withCodePage = false } = {}) {
  // Both pages share one controller, as they do in the app. A push on the fake navigator does not
  // show the code page, so withCodePage decides from the start whether it is there.
  return renderWithApp(
    <>
      <PhoneEntryScreen />
      {withCodePage ? <OtpVerificationScreen phone="+62 812-3456-7890" /> : null}
    </>,
    { session: h.controller },
  );
}

async function typePhone(text: string) {
  // Replaces the whole field text in one event, so the formatter sees it as an edit of whatever
  // the field held before.
  fireEvent.changeText(screen.getByTestId('login.phone'), text);
}

async function press(testID: string) {
  // The flush inside act() lets the session's pending promises settle and the pages render again
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush(20);
  });
}

describe('the phone page', () => {
  // The refusal comes before any request, which is why the mock must stay uncalled while the
  // message still appears.
  it('an empty number shows the snack bar, sends nothing and opens no dialog', async () => {
    const h = sessionHarness();
    renderSignIn(h);
    await press('login.submit');
    expect(screen.getByText('Nomor telepon tidak boleh kosong.')).toBeTruthy();
    expect(h.calls.sendOtp).not.toHaveBeenCalled();
    expect(isOverlayShowing()).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('an edit of the "+62" prefix changes no digit, and a 14th digit is refused', async () => {
    const h = sessionHarness();
    renderSignIn(h);
    await typePhone('81234567890');
    // Only the "2" of the prefix is gone. The formatter finds no typed digit in that edit and puts
    // the prefix back, leaving all 11 digits.
    await typePhone('+6 812-3456-7890');
    expect(screen.getByTestId('login.phone').props.value).toBe('+62 812-3456-7890');
    // Adds "12" at the end and so fills the mask with 13 digits; the next edit puts a 5 after
    // "812" and finds no room.
    await typePhone('+62 812-3456-7890-12');
    await typePhone('+62 8125-3456-7890-12');
    expect(screen.getByTestId('login.phone').props.value).toBe('+62 812-3456-7890-12');
    await press('login.submit');
    // The request carries the country code without its plus, followed by the 13 typed digits.
    expect(h.calls.sendOtp).toHaveBeenCalledWith({ phone_number: '628123456789012' });
  });

  // Each row makes two attempts in one session. The first two rows expect the same message twice,
  // which a listener comparing only status and failure would miss.
  it.each([
    ['an empty number twice', ['', ''], ['Nomor telepon tidak boleh kosong.', 'Nomor telepon tidak boleh kosong.']],
    ['4 digits, then 5', ['8123', '81234'], ['Nomor telepon minimal memiliki 10 digit.', 'Nomor telepon minimal memiliki 10 digit.']],
    ['4 digits, then an empty number', ['8123', ''], ['Nomor telepon minimal memiliki 10 digit.', 'Nomor telepon tidak boleh kosong.']],
  ])('shows the message of every refused "Lanjutkan": %s', async (_case, phones, messages) => {
    const h = sessionHarness();
    renderSignIn(h);
    for (const [i, phone] of phones.entries()) {
      // Takes the previous message down first; otherwise an old snack bar could satisfy the check
      // on the second attempt.
      act(() => hideAppSnackBar());
      await typePhone(phone);
      await press('login.submit');
      expect(currentSnackBarMessage()).toBe(messages[i]);
    }
    expect(h.calls.sendOtp).not.toHaveBeenCalled();
  });

  it('a valid send opens the code page once with the masked number, and clears the field', async () => {
    const h = sessionHarness();
    renderSignIn(h);
    await typePhone('81234567890');
    expect(screen.getByTestId('login.phone').props.value).toBe('+62 812-3456-7890');
    await press('login.submit');
    expect(h.calls.sendOtp).toHaveBeenCalledWith({ phone_number: '6281234567890' });
    // Comparing the full call list checks the number of pushes as well as their arguments. It also
    // shows that the masked number was read before the field was cleared.
    expect(nav.push.mock.calls).toEqual([['otp', { phone: '+62 812-3456-7890' }]]);
    expect(h.controller.state.otpScreenShown).toBe(true);
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    expect(isOverlayShowing()).toBe(false);
  });

  it('a failed send closes the loading dialog and shows the server message', async () => {
    const h = sessionHarness();
    let answer: (v: Awaited<ReturnType<typeof h.calls.sendOtp>>) => void = () => {};
    // The reply is held back so the test can look at the page while the send is pending, then
    // settle it through answer.
    h.calls.sendOtp.mockReturnValue(new Promise((r) => (answer = r)));
    renderSignIn(h);
    await typePhone('812345678');
    await press('login.submit');
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => {
      answer(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')));
      await flush(20);
    });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(currentSnackBarMessage()).toBe('Terjadi kesalahan. Silahkan coba beberapa saat lagi.');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a 401 while sending closes the loading dialog as the session is checked again', async () => {
    const h = sessionHarness();
    // Neither promise ever settles: the send stays open, and the token lookup keeps the session in
    // checkingSession long enough to be observed.
    h.calls.sendOtp.mockReturnValue(new Promise(() => {}));
    h.calls.getToken.mockReturnValue(new Promise(() => {}));
    renderSignIn(h);
    await typePhone('812345678');
    await press('login.submit');
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => {
      // The logout event on the bus plays the part of the 401, so no network reply is needed.
      h.bus.add(AuthEvent.logout);
      await flush(20);
    });
    expect(h.controller.state.status).toBe('checkingSession');
    expect(isOverlayShowing()).toBe(false);
  });

  it('a resend from the code page does not open it again; back arrow then "Lanjutkan" does', async () => {
    const h = sessionHarness();
    // A time long past leaves no wait, so the resend button is enabled straight after the first
    // send.
    h.calls.sendOtp.mockResolvedValue(success('2000-01-01T00:00:00Z'));
    renderSignIn(h, { withCodePage: true });
    await typePhone('812345678');
    await press('login.submit');
    expect(nav.push).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Kirim Ulang')).toBeTruthy();
    await press('otp.resend');
    expect(h.calls.sendOtp).toHaveBeenCalledTimes(2);
    // Still one push after two sends: otpScreenShown was set by the first, so the second only
    // closes the dialog.
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(isOverlayShowing()).toBe(false);

    // The mocked pop leaves the code page mounted. What matters is that the arrow cleared
    // otpScreenShown, which lets the next send push again.
    await press('otp.back');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await typePhone('812345678');
    await press('login.submit');
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('"Verifikasi" before six digits shows the message each time and the code page stays', async () => {
    const h = sessionHarness();
    renderSignIn(h, { withCodePage: true });
    await typePhone('812345678');
    await press('login.submit');
    // No code has been typed, so the session refuses before calling verifyOtp.
    await press('otp.submit');
    expect(currentSnackBarMessage()).toBe('Kode OTP tidak boleh kosong.');
    // A second refused tap is heard too.
    act(() => hideAppSnackBar());
    await press('otp.submit');
    expect(currentSnackBarMessage()).toBe('Kode OTP tidak boleh kosong.');
    expect(h.calls.verifyOtp).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a wrong code: "Mohon tunggu", then the server message; a good code clears otpScreenShown', async () => {
    const h = sessionHarness();
    // Only the first check fails; later calls fall back to the harness's own reply, which signs
    // in.
    h.calls.verifyOtp.mockResolvedValueOnce(failure(new AppFailure(422, 'Kode OTP salah')));
    renderSignIn(h, { withCodePage: true });
    await typePhone('812345678');
    await press('login.submit');
    fireEvent.changeText(screen.getByTestId('otp.code'), '111111');
    await press('otp.submit');
    expect(currentSnackBarMessage()).toBe('Kode OTP salah');
    // The phone page's listener is what closes this dialog, so the test needs both pages mounted.
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    // Pressed again without retyping: the code stored in the session survives a failed check.
    await press('otp.submit');
    expect(h.controller.state.status).toBe('authenticated');
    expect(h.controller.state.otpScreenShown).toBe(false);
    expect(isOverlayShowing()).toBe(false);
  });
});

describe('the keyboard', () => {
  it.each([
    ['the phone page', 'login.keyboard-area', 'login.submit'],
    ['the code page', 'otp.keyboard-area', 'otp.submit'],
  ])('%s lifts its fields and button above it', (_page, area, button) => {
    renderSignIn(sessionHarness(), { withCodePage: true });
    const avoiding = screen.getByTestId(area);
    // With "padding" the area makes room for the keyboard below its content, which lifts only what
    // lies inside it; the next check makes sure the button does.
    expect(avoiding.props.behavior).toBe('padding');
    expect(within(avoiding).getByTestId(button)).toBeTruthy();
  });
});

describe('the code page', () => {
  it('shows the hidden number and the countdown label at the start of ten minutes', async () => {
    // Fake timers go in before the session exists, so its countdown runs on the clock that the
    // test advances.
    jest.useFakeTimers();
    const h = sessionHarness();
    await h.controller.sendOtp({ phone: '812345678901' });
    renderWithApp(<OtpVerificationScreen phone="+62 812-3456-7890-1" />, { session: h.controller });
    expect(screen.getByText('Kita udah kirim 6-digit kode OTP ke nomor +62 812-****-****-1.')).toBeTruthy();
    // The label rounds down, so as soon as less than the full ten minutes is left it reads 09:59.
    expect(screen.getByText('Kirim ulang dalam 09:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Kirim ulang dalam 09:00')).toBeTruthy();
    expect(screen.getByTestId('otp.resend').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("refuses the navigator's own back (the browser's); only the back arrow leaves and reopens", async () => {
    const h = sessionHarness();
    const Stack = createNativeStackNavigator<{ login: undefined; otp: undefined }>();
    const ref = createNavigationContainerRef<{ login: undefined; otp: undefined }>();
    // Connects the fake navigator's pop to the real container, so the back arrow truly removes the
    // screen.
    nav.pop.mockImplementation(() => ref.dispatch(StackActions.pop()));
    renderWithApp(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="login" component={PhoneEntryScreen} />
          <Stack.Screen name="otp">{() => <OtpVerificationScreen phone="+62 812-3456-78" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { session: h.controller },
    );
    // Set by hand because the page is opened here by navigating, not by a send.
    act(() => h.controller.setOtpScreenShown(true));
    act(() => ref.navigate('otp'));
    act(() => {
      // This goes through the navigator itself, as a browser's back does, and beforeRemove must
      // refuse it. The arrow's pop further down has to pass the same guard.
      ref.dispatch(CommonActions.goBack());
    });
    expect(ref.getCurrentRoute()?.name).toBe('otp');
    expect(h.controller.state.otpScreenShown).toBe(true);

    await press('otp.back');
    expect(ref.getCurrentRoute()?.name).toBe('login');
    expect(h.controller.state.otpScreenShown).toBe(false);
  });

  it('the code field reports once, when the sixth digit arrives', () => {
    const onCompleted = jest.fn();
    renderWithApp(<OtpCodeField onCompleted={onCompleted} />);
    const field = screen.getByTestId('otp.code');
    // The seventh digit in "1234567" brings no second report. Dropping back to five digits arms
    // the field again, so "123457" is reported as a new code.
    for (const text of ['1', '12a', '12345', '123456', '1234567', '12345', '123457']) fireEvent.changeText(field, text);
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });
});

describe('resendLabel', () => {
  // The edges are just under ten minutes, which rounds down to 09:59, a missing time, which counts
  // as zero, and more than an hour, where the minutes wrap and 3,605 seconds reads 00:05.
  it.each([
    [599_999.9, 'Kirim ulang dalam 09:59'],
    [600_000, 'Kirim ulang dalam 10:00'],
    [61_500, 'Kirim ulang dalam 01:01'],
    [0, 'Kirim ulang dalam 00:00'],
    [null, 'Kirim ulang dalam 00:00'],
    [3_600_000 + 5_000, 'Kirim ulang dalam 00:05'],
  ])('%p ms reads %s', (ms, label) => {
    expect(resendLabel(ms)).toBe(label);
  });
});

describe('the phone mask', () => {
  // Each text goes into an empty formatter. Letters are dropped, so "812a3" leaves 8123 and shows
  // "+62 812-3"; a leading "+62" is taken as the country code; the 14th digit is cut.
  it.each([
    ['', ''],
    ['abc', ''],
    ['8', '+62 8'],
    ['812a3', '+62 812-3'],
    ['81234567890', '+62 812-3456-7890'],
    ['+62 812-3456-78901', '+62 812-3456-7890-1'],
    ['81234567890123', '+62 812-3456-7890-12'],
  ])('%p shows %p', (typed, shown) => {
    const f = new PhoneMaskFormatter();
    expect(f.format(typed)).toBe(shown);
  });

  // Holds all 13 digits, so any row starting from it has no room for another.
  const full = '+62 812-3456-7890-12';
  // Each row gives the shown text, the edited text, the text expected next and the digits behind
  // it. In "+672 812" the inserted 7 lies inside the prefix, so it lands in front of the typed
  // digits and 812 becomes 7812. In the three-digit paste 12 digits are kept, which leaves room
  // for just the first 9.
  it.each([
    ['the "2" of the prefix deleted', '+62 812-3456-7890', '+6 812-3456-7890', '+62 812-3456-7890', '81234567890'],
    ['the "+" deleted', '+62 812-3456-7890', '62 812-3456-7890', '+62 812-3456-7890', '81234567890'],
    ['the space after the prefix deleted', '+62 812-3456', '+62812-3456', '+62 812-3456', '8123456'],
    ['a digit typed inside the prefix', '+62 812', '+672 812', '+62 781-2', '7812'],
    ['a digit deleted in the middle', '+62 812-3456-7890', '+62 812-346-7890', '+62 812-3467-890', '8123467890'],
    ['a digit typed in the middle', '+62 812-3456', '+62 8102-3456', '+62 810-2345-6', '81023456'],
    ['a 14th digit typed in the middle', full, '+62 8912-3456-7890-12', full, '8123456789012'],
    ['a 14th digit typed at the end', full, `${full}3`, full, '8123456789012'],
    ['a 14th digit typed at the start', full, '+62 9812-3456-7890-12', full, '8123456789012'],
    ['three digits pasted with room for one', '+62 812-3456-7890-1', '+62 812-3456-7890-1999', full.slice(0, -1) + '9', '8123456789019'],
    ['the whole number pasted over it', '+62 812-3456', '+62 899-1234-5678', '+62 899-1234-5678', '89912345678'],
  ])('%s: %p edited to %p shows %p', (_label, shown, edited, next, digits) => {
    const f = new PhoneMaskFormatter();
    // Seeds the formatter, since the next call works out the edit by comparing with this text.
    f.format(shown);
    expect(f.masked).toBe(shown);
    expect(f.format(edited)).toBe(next);
    expect(f.unmasked).toBe(digits);
  });

  it('the digits typed exclude the mask\'s own "62" and stop at 13', () => {
    const f = new PhoneMaskFormatter();
    // Fifteen digits follow the prefix here; the last two are dropped.
    f.format('+62 812-3456-7890-1299');
    expect(f.unmasked).toBe('8123456789012');
  });

  // The last group keeps its final two digits, so 7890 becomes **90 while 78 or 1 stays as it is.
  // A fourth group adds one more block of stars.
  it.each([
    ['+62 812-3456-78', '+62 812-****-78'],
    ['+62 812-3456-7890', '+62 812-****-**90'],
    ['+62 812-3456-7890-1', '+62 812-****-****-1'],
    ['+62 812-3456-7890-12', '+62 812-****-****-12'],
  ])('maskPhoneNumber(%p) is %p', (masked, shown) => {
    expect(maskPhoneNumber(masked)).toBe(shown);
  });
});
