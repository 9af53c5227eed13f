/*
 * Runs the whole order page with its real controller and use cases over fake repositories, and
 * checks what the user sees together with the requests sent. Each test sets the server's replies
 * first, renders, then acts through taps, realtime events, reconnects or moved timers. The replies
 * can change while a test runs, which is how the server gets ahead of the page. The fakes, the
 * navigator and the list of back listeners are made anew for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { AppFailure, failure, success } from '../../../core/result';
import { SessionContext } from '../../../core/session/session-context';
import type { SessionController } from '../../../core/session/session-controller';
import { renderWithApp } from '../../../core/testing/render';
import { currentSnackBarMessage, hideAppSnackBar } from '../../../core/widgets';
import { VoucherCheck } from '../domain/voucher-check';
import {
  fakePaymentInfo,
  fakeQuestion,
  FakeProofPicker,
  installOrderFakes,
  signedInSession,
  userId,
  type OrderFakes,
} from '../test-fixtures';
import { TestOrderController } from '../domain/test-order-controller';
import { TestOrderScreen } from './test-order-screen';
import { CONFIRMATION_TIMEOUT_MS } from './test-order-step-views';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];
/**
 * Asks the newest listener first and stops at the first that returns true, as Android's back
 * handling does. The copy matters because `reverse` works in place and would flip the registered
 * order.
 */
const pressSystemBack = () => {
  for (const l of [...backListeners].reverse()) if (l()) return true;
  return false;
};

let fakes: OrderFakes;
let nav: jest.Mocked<AppNavigator>;
/**
 * Set while the page renders, so it may be read only after `renderOrder`.
 */
let controller: TestOrderController;

beforeEach(() => {
  // Must come before rendering, since the controller looks its use cases up in the registry this
  // fills.
  fakes = installOrderFakes();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal filters by identity, so a page that has unmounted no longer gets the back press.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  nav = installFakeNavigator({ canPop: true, location: '/payment' });
});

afterEach(() => {
  installNavigator(null);
  jest.restoreAllMocks();
  // Some tests switch to fake timers; left on, they would stall the timers of the tests that
  // follow.
  jest.useRealTimers();
});

function renderOrder() {
  const session = signedInSession() as unknown as SessionController;
  return renderWithApp(
    <TestOrderScreen
      createController={() => {
        // Passing undefined selects the default initial state, so each render begins at the
        // 'checking' step.
        controller = new TestOrderController(undefined, new FakeProofPicker());
        return controller;
      }}
    />,
    { wrap: (children) => <SessionContext.Provider value={session}>{children}</SessionContext.Provider> },
  );
}

/**
 * Gives a reply function, not a reply, so every request gets a new check. `order('TP')` means an
 * order in payment with voucher code "VCR-9", no payment record and psychologist "17" chosen.
 */
const order = (status: string, pembayaran: Record<string, unknown> | null = null, demografi: Record<string, unknown> = { psikologi: '17' }) =>
  async () => success(new VoucherCheck(status, demografi, 'VCR-9', pembayaran));

/**
 * `selected` marks the step being shown and `checked` a step already done.
 */
const stepState = (n: string) => screen.getByTestId(`order.step.${n}`).props.accessibilityState as { selected: boolean; checked: boolean };

describe('opening the page', () => {
  it('shows the spinner, then a "TP" order in the payment step with the first two steps done', async () => {
    // Holds the pending request's resolver, so the test decides when the server replies and can
    // look at the spinner before that.
    let answer: () => void = () => undefined;
    fakes.tests.voucher = () => new Promise((resolve) => (answer = () => resolve(success(new VoucherCheck('TP', { psikologi: '17' })))));
    renderOrder();
    expect(screen.getByTestId('order.loading')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    await act(async () => answer());
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    // "TP" is the third step, so one and two are done, three is current and four is neither.
    expect(stepState('1')).toEqual({ selected: false, checked: true });
    expect(stepState('2')).toEqual({ selected: false, checked: true });
    expect(stepState('3')).toEqual({ selected: true, checked: false });
    expect(stepState('4')).toEqual({ selected: false, checked: false });
    expect(screen.getByText('123 456 7890')).toBeTruthy();
  });

  it('a failed account request closes "Mohon tunggu", returns to the form and shows the message', async () => {
    let answer: () => void = () => undefined;
    // The voucher check succeeds here and only the account request is kept pending, so the page is
    // already in payment when the failure arrives.
    fakes.tests.account = () => new Promise((resolve) => (answer = () => resolve(failure(new AppFailure(422, 'Rekening belum tersedia')))));
    fakes.tests.voucher = order('TP');
    renderOrder();
    await screen.findByText('Mohon tunggu');
    await act(async () => answer());
    await waitFor(() => expect(currentSnackBarMessage()).toBe('Rekening belum tersedia'));
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    await waitFor(() => expect(controller.state.step).toBe('demography'));
    // `start` looks at the step after the voucher's handling, so an order thrown back to the form
    // still gets its questions, by one request.
    expect(fakes.forms.paths).toEqual(['/api/tes/pertanyaan']);
    await screen.findByText('Selanjutnya');
  });
});

describe('demography step', () => {
  it('scrolls its focused field above the keyboard', async () => {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur'), fakeQuestion('kota', 'Kota')]);
    fakes.tests.voucher = order('PT', null, {});
    renderOrder();
    await screen.findByPlaceholderText('Masukkan Kota');
    const scroll = screen.getByTestId('order.demography.scroll');
    // No keyboard is simulated. The test checks only that the scroll view has a positive offset
    // and that the field lies inside it.
    expect(scroll.props.bottomOffset).toBeGreaterThan(0);
    expect(within(scroll).getByPlaceholderText('Masukkan Kota')).toBeTruthy();
  });

  it('shows every refused "Selanjutnya": the same field again, then the next empty one once it is filled', async () => {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur'), fakeQuestion('kota', 'Kota')]);
    fakes.tests.voucher = order('PT', null, {});
    renderOrder();
    await screen.findByPlaceholderText('Masukkan Kota');
    const refusal = async (message: string) => {
      // Without hiding the earlier message, a second identical refusal would pass even if nothing
      // new was shown.
      act(() => hideAppSnackBar());
      fireEvent.press(screen.getByText('Selanjutnya'));
      await waitFor(() => expect(currentSnackBarMessage()).toBe(message));
    };
    await refusal('Umur masih kosong');
    // Nothing was filled in between, so the same first gap must be reported again; after "30" is
    // typed the check moves on to the next field.
    await refusal('Umur masih kosong');
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Umur'), '30');
    await refusal('Kota masih kosong');
    expect(fakes.tests.callsTo('createTest')).toEqual([]);
  });

  it('creates one order for a double tap on "Selanjutnya"', async () => {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, { psikologi: '17', umur: '30' });
    renderOrder();
    const next = await screen.findByText('Selanjutnya');
    fireEvent.press(next);
    // Both taps come with no await between them, before the first order's reply can be handled.
    fireEvent.press(next);
    await screen.findByText('Konfirmasi Psikolog');
    // Lets remaining callbacks run, so a second order request would have had its chance to be
    // counted below.
    await act(async () => undefined);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(1);
  });

  it('shows the server\'s refusal on every "Selanjutnya", one order request a tap, and a later tap creates the order', async () => {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, { psikologi: '17', umur: '30' });
    fakes.tests.create = async () => failure(new AppFailure(422, 'Kuota psikolog penuh'));
    renderOrder();
    const next = await screen.findByText('Selanjutnya');
    // `orders` is the running total expected after each tap: 1, then 2. The tap that succeeds
    // below brings it to 3.
    for (const orders of [1, 2]) {
      act(() => hideAppSnackBar());
      fireEvent.press(next);
      await waitFor(() => expect(currentSnackBarMessage()).toBe('Kuota psikolog penuh'));
      expect(fakes.tests.callsTo('createTest')).toHaveLength(orders);
      // The waiting dialog has to be closed after a refusal too, or it would cover the form for
      // the next tap.
      expect(screen.queryByText('Mohon tunggu')).toBeNull();
    }
    fakes.tests.create = async () => success('VCR-1');
    fireEvent.press(screen.getByText('Selanjutnya'));
    await screen.findByText('Konfirmasi Psikolog');
    expect(fakes.tests.callsTo('createTest')).toHaveLength(3);
  });

  it('times out after 300 s of silence: back to the form with the message and the order cancelled', async () => {
    // Fake timers go in before rendering, so the timer that limits the wait is a fake one as well.
    jest.useFakeTimers();
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, { psikologi: '17', umur: '30' });
    renderOrder();
    fireEvent.press(await screen.findByText('Selanjutnya'));
    await screen.findByText('Konfirmasi Psikolog');
    // Stops one millisecond short of the limit, where nothing may have been cancelled; the single
    // millisecond that follows must set off the time-out.
    await act(async () => jest.advanceTimersByTime(CONFIRMATION_TIMEOUT_MS - 1));
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentSnackBarMessage()).toBe('Psikolog tidak merespon. Silahkan pilih Psikolog lain.');
    // The cancel is sent without holding up the message, so it is waited for separately.
    await waitFor(() => expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1));
    expect(controller.state.step).toBe('demography');
  });

  it('an acceptance after 200 s cancels the time-out', async () => {
    jest.useFakeTimers();
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, { psikologi: '17', umur: '30' });
    renderOrder();
    fireEvent.press(await screen.findByText('Selanjutnya'));
    await screen.findByText('Konfirmasi Psikolog');
    await act(async () => jest.advanceTimersByTime(200_000));
    // The sender's text ends in the user's id, `psikolog.u42`, which marks the event as meant for
    // this user.
    await act(async () => fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` }));
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    // 200 s before the acceptance and 200 s after make 400 s, past the 300 s limit, so a timer
    // left running would have fired by now.
    await act(async () => jest.advanceTimersByTime(200_000));
    expect(currentSnackBarMessage()).not.toBe('Psikolog tidak merespon. Silahkan pilih Psikolog lain.');
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });
});

describe('an acceptance lost while the connection was cut', () => {
  // Leaves the page waiting while the server already says "TP", with no event pushed. The page can
  // learn of the acceptance only by asking again.
  async function waitingForPsychologist() {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, { psikologi: '17', umur: '30' });
    renderOrder();
    fireEvent.press(await screen.findByText('Selanjutnya'));
    await screen.findByText('Konfirmasi Psikolog');
    // The psychologist accepts while the socket is away: the event is gone, the server holds it.
    fakes.tests.voucher = order('TP', null, { psikologi: '17', umur: '30' });
  }

  it('shows the transfer once the connection is back', async () => {
    await waitingForPsychologist();
    // The reconnect is the only signal given, so the transfer appearing shows that the page
    // checked the order again.
    await act(async () => fakes.realtime.reconnect());
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    expect(stepState('3')).toEqual({ selected: true, checked: false });
  });

  it('at the time-out shows the transfer instead of the message, and cancels nothing', async () => {
    jest.useFakeTimers();
    await waitingForPsychologist();
    // At the limit the server is asked before anything is cancelled, and "TP" wins over the
    // time-out.
    await act(async () => jest.advanceTimersByTime(CONFIRMATION_TIMEOUT_MS));
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    // A second full period passes, to show that no timer from the wait is still running in the
    // payment step.
    await act(async () => jest.advanceTimersByTime(CONFIRMATION_TIMEOUT_MS));
    expect(currentSnackBarMessage()).not.toBe('Psikolog tidak merespon. Silahkan pilih Psikolog lain.');
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });
});

describe('a form reopened while its order waits for its psychologist', () => {
  // A "PT" order that already names its psychologist, which is how a reopened page finds an order
  // still waiting.
  const ANSWERED = { psikologi: '17', umur: '30' };

  async function reopened() {
    fakes.forms.reply = async () => success([fakeQuestion('umur', 'Umur')]);
    fakes.tests.voucher = order('PT', null, ANSWERED);
    renderOrder();
    // The questions are requested after the voucher's handling, so a field filled with "30" shows
    // that both have come through before the test goes on.
    expect(await screen.findByDisplayValue('30')).toBeTruthy();
  }

  it('shows the transfer when the psychologist accepts while the form is shown', async () => {
    await reopened();
    await act(async () => fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` }));
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    expect(stepState('3')).toEqual({ selected: true, checked: false });
  });

  it('a "Selanjutnya" that the server refuses after a missed acceptance shows the transfer, not the refusal', async () => {
    await reopened();
    const next = await screen.findByText('Selanjutnya');
    // Accepted while the app was closed: the server holds "TP" and refuses a second order.
    fakes.tests.voucher = order('TP', { expired_at: new Date(Date.now() + 3600_000).toISOString() }, ANSWERED);
    // The refusal alone would leave the user on the form. The order now stands at "TP" on the
    // server, so the page must open that one instead.
    fakes.tests.create = async () => failure(new AppFailure(422, 'Kamu masih memiliki pendaftaran tes yang sedang berjalan.'));
    fireEvent.press(next);
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    expect(currentSnackBarMessage()).not.toBe('Kamu masih memiliki pendaftaran tes yang sedang berjalan.');
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    // The refused attempt must not cost the user the order that is already running.
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });

  it('shows the transfer once the connection is back after an acceptance lost in the cut', async () => {
    await reopened();
    // Changed after the form is shown, so the first check still saw "PT" and only a later one can
    // see "TP".
    fakes.tests.voucher = order('TP', null, ANSWERED);
    await act(async () => fakes.realtime.reconnect());
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    expect(stepState('3')).toEqual({ selected: true, checked: false });
  });

  it('after another psychologist is chosen and the server refuses, still hears the running order\'s psychologist', async () => {
    await reopened();
    // The form now says "18" while the running order still belongs to "17"; the two must be kept
    // apart after the refusal.
    await act(async () => controller.setFieldValue('psikologi', '18'));
    fakes.tests.create = async () => failure(new AppFailure(422, 'Kamu masih memiliki pendaftaran tes yang sedang berjalan.'));
    fireEvent.press(screen.getByText('Selanjutnya'));
    await waitFor(() => expect(currentSnackBarMessage()).toBe('Kamu masih memiliki pendaftaran tes yang sedang berjalan.'));
    // The channel name carries the psychologist's id, so "conf.17" shows that the refused choice
    // didn't replace the one in use.
    expect(fakes.tests.storedChannel).toBe('conf.17');
    await act(async () => fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` }));
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    // The account asked for is that of "17", who accepted, and not that of "18", which is still
    // selected in the form.
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '17' }]);
  });
});

describe('leaving', () => {
  it('system back in review leaves at once and sends no cancel', async () => {
    // "XX" is neither "PT" nor "TP", so the page opens in review.
    fakes.tests.voucher = order('XX');
    renderOrder();
    await screen.findByText('Cek Status Pembayaran');
    await act(async () => void pressSystemBack());
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // "Keluar" belongs to the question asked before leaving; its absence shows that review leaves
    // without asking.
    expect(screen.queryByText('Keluar')).toBeNull();
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });

  it('system back elsewhere: "Batal" stays, "Keluar" cancels the order and leaves', async () => {
    fakes.tests.voucher = order('PT');
    renderOrder();
    await screen.findByText('Selanjutnya');
    await act(async () => void pressSystemBack());
    fireEvent.press(await screen.findByText('Batal'));
    // Gives a wrongly started exit time to reach the navigator before the checks that nothing
    // happened.
    await act(async () => undefined);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);

    await act(async () => void pressSystemBack());
    fireEvent.press(await screen.findByText('Keluar'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The count covers both rounds, so staying with "Batal" sent nothing and leaving sent exactly
    // one cancel.
    expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1);
  });

  it('header back asks outside review and cancels on "Keluar"', async () => {
    fakes.tests.voucher = order('PT');
    renderOrder();
    await screen.findByText('Selanjutnya');
    // The header's button takes its own way in, not through the system listeners, yet must ask and
    // cancel just the same.
    fireEvent.press(screen.getByTestId('page-header.back'));
    fireEvent.press(await screen.findByText('Keluar'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1);
  });

  it('closing the page outside review releases the psychologist channel', async () => {
    fakes.tests.voucher = order('TP');
    const view = renderOrder();
    await screen.findByText('Silahkan transfer ke rekening yang ada di bawah ini.');
    view.unmount();
    // Unmounting doesn't wait for the release, which goes on asynchronously, so the stored channel
    // is polled until it is gone.
    await waitFor(() => expect(fakes.tests.storedChannel).toBeNull());
    // The default answers name psychologist "17", hence this channel; comparing the whole list
    // also rules out a second unsubscribe.
    expect(fakes.realtime.unsubscribed).toEqual(['conf.17']);
  });
});

describe('review step', () => {
  it('shows the code once paid, and "Gunakan Sekarang" replaces the page by the test', async () => {
    fakes.tests.voucher = order('XX');
    // The check carries "VCR-9" and no payment record, so the page starts unpaid. The code
    // "VCR-77" can come only from this reply.
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 'VCR-77' });
    renderOrder();
    fireEvent.press(await screen.findByText('Cek Status Pembayaran'));
    await screen.findByText('Pembayaran berhasil');
    expect(screen.getByText('VCR-77')).toBeTruthy();
    fireEvent.press(screen.getByText('Gunakan Sekarang'));
    // Replacing takes the finished order off the stack, so going back from the test doesn't return
    // to it.
    expect(nav.replace).toHaveBeenCalledWith('test', { voucher: 'VCR-77' });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows the transfer amount exactly as sent', async () => {
    // The default price already looks formatted, so a plain "150000.00" is used: any rounding,
    // grouping or added currency sign would change it.
    fakes.tests.account = async () => success(fakePaymentInfo({ price: '150000.00' }));
    fakes.tests.voucher = order('TP');
    renderOrder();
    expect(await screen.findByText('150000.00')).toBeTruthy();
  });
});
