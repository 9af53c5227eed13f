/*
 * Tests the bank transfer step against a real controller, with fakes for the services and the
 * proof picker. A test seeds the controller with a state, renders the step under its provider,
 * presses what a user would press and then checks the screen, the controller's state or the calls
 * the fakes recorded. The fakes are replaced before each test, so recorded calls do not carry
 * over. The countdown's text format is checked separately, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { renderWithApp } from '../../../core/testing/render';
import { currentSnackBarMessage } from '../../../core/widgets';
import { FakeProofPicker, fakePaymentInfo, installOrderFakes, type OrderFakes } from '../../order/test-fixtures';
import { TestOrderControllerContext } from '../../order/domain/test-order-context';
import { TestOrderController } from '../../order/domain/test-order-controller';
import { TestOrderState } from '../../order/domain/test-order-state';
import { BankTransferStepView } from './bank-transfer-step-view';
import { formatRemaining } from './payment-deadline-countdown';

// Jest hoists this call above the imports, so the component's own import of the clipboard also
// gets the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

describe('formatRemaining', () => {
  // Hours do not roll over into days: 61 hours stay 61, and 100 hours take three digits. Part
  // seconds are cut off, so 59,999 ms reads 59 seconds, not a minute. A null remainder reads as
  // zero, and the expired flag replaces the digits.
  it.each([
    [2 * HOUR + 3 * MINUTE + 4 * SECOND, false, '02:03:04'],
    [61 * HOUR + 5 * MINUTE + 3 * SECOND, false, '61:05:03'],
    [100 * HOUR, false, '100:00:00'],
    [59 * SECOND + 999, false, '00:00:59'],
    [0, false, '00:00:00'],
    [null, false, '00:00:00'],
    [0, true, 'Expired'],
  ])('%p ms (expired %p) reads %p', (remaining, expired, text) => {
    expect(formatRemaining(remaining, expired)).toBe(text);
  });
});

let fakes: OrderFakes;
let picker: FakeProofPicker;

/**
 * The given fields are spread last and override the defaults, so a test can replace the step or
 * the answers too. The controller is returned for checks on state that the step does not draw.
 */
function renderStep(state: Partial<ConstructorParameters<typeof TestOrderState>[0]> = {}) {
  const controller = new TestOrderController(new TestOrderState({ step: 'payment', answers: { psikologi: '17' }, ...state }), picker);
  renderWithApp(
    <TestOrderControllerContext.Provider value={controller}>
      <BankTransferStepView />
    </TestOrderControllerContext.Provider>,
  );
  return controller;
}

// mockClear drops the recorded calls but keeps the implementation, so the clipboard promise still
// resolves in the next test.
beforeEach(() => {
  fakes = installOrderFakes();
  picker = new FakeProofPicker();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

describe('BankTransferStepView', () => {
  it('waits with a spinner until the details arrive', () => {
    renderStep();
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
  });

  it('copies the account number exactly, spaces included, then says so', async () => {
    renderStep({ payment: fakePaymentInfo({ no_rekening: ' 123 456 7890 ' }) });
    fireEvent.press(screen.getByTestId('payment.account-number'));
    // The copy is asynchronous and the message follows it, so waiting for the message means the
    // clipboard call has been made.
    await waitFor(() => expect(currentSnackBarMessage()).toBe('Nomor rekening berhasil disalin'));
    // The outer and inner spaces must survive, which fails if the number is trimmed or reformatted
    // on the way.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' 123 456 7890 ');
  });

  it.each([
    [{ remaining: 61 * HOUR + 5 * MINUTE + 3 * SECOND }, '61:05:03'],
    [{ remaining: 0, isExpired: true }, 'Expired'],
  ])('shows the deadline of %p as %p', (state, text) => {
    renderStep({ payment: fakePaymentInfo(), ...state });
    expect(screen.getByText('Lakukan Pembayaran Sebelum')).toBeTruthy();
    expect(screen.getByTestId('payment.deadline.remaining').props.children).toBe(text);
  });

  it('shows a server proof at once, without remove, ignoring taps; "Selanjutnya" sends no file', async () => {
    const controller = renderStep({ payment: fakePaymentInfo({ bukti: 'https://cdn/bukti.png' }) });
    expect(screen.getByTestId('payment.proof.server').props.source).toEqual({ uri: 'https://cdn/bukti.png' });
    expect(screen.queryByTestId('payment.proof.remove')).toBeNull();
    expect(screen.queryByText('Tekan untuk upload bukti pembayaran')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.proof.server'));
    // Lets pending promises settle first; without it the next check could pass simply because a
    // sheet had not opened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Galeri')).toBeNull();
    fireEvent.press(screen.getByText('Selanjutnya'));
    await waitFor(() => expect(controller.state.step).toBe('review'));
    // One call with null: the server already has the proof, so the step moves on to review without
    // a file.
    expect(fakes.tests.callsTo('sendPaymentProof')).toEqual([{ name: 'sendPaymentProof', arg: null }]);
  });

  it('picks from the gallery through the sheet, and removing brings the placeholder back even with a server proof', async () => {
    const controller = renderStep({ payment: fakePaymentInfo({ bukti: 'https://cdn/bukti.png' }), proofPath: '' });
    fireEvent.press(screen.getByText('Tekan untuk upload bukti pembayaran'));
    fireEvent.press(await screen.findByText('Galeri'));
    await waitFor(() => expect(screen.getByTestId('payment.proof.file').props.source).toEqual({ uri: 'file:///cache/receipt.jpg' }));
    // Comparing the whole list also proves that the picker was asked just once.
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 70 }]);
    fireEvent.press(screen.getByTestId('payment.proof.remove'));
    expect(screen.getByText('Tekan untuk upload bukti pembayaran')).toBeTruthy();
    expect(controller.state.proofPath).toBe('');
  });

  // An undefined choice presses the barrier behind the sheet; 'camera' presses that option, and
  // the picker then returns null in place of a photo.
  it.each([
    ['the sheet is dismissed', undefined],
    ['the camera is cancelled', 'camera'],
  ])('leaves the box as it was when %s', async (_name, choice) => {
    picker.next = null;
    renderStep({ payment: fakePaymentInfo() });
    fireEvent.press(screen.getByText('Tekan untuk upload bukti pembayaran'));
    await screen.findByText('Kamera');
    if (choice) fireEvent.press(screen.getByText('Kamera'));
    else fireEvent.press(screen.getByTestId('overlay.barrier'));
    await act(async () => undefined);
    expect(screen.getByText('Tekan untuk upload bukti pembayaran')).toBeTruthy();
    // Separates the two cases: dismissing the sheet does not reach the picker at all, while a
    // cancelled camera leaves one request.
    expect(picker.requests).toEqual(choice ? [{ source: 'camera', quality: 70 }] : []);
  });

  it('without any proof reports "Bukti pembayaran tidak boleh kosong."', async () => {
    const controller = renderStep({ payment: fakePaymentInfo() });
    fireEvent.press(screen.getByText('Selanjutnya'));
    // Read from the controller because the order page, which shows failures as snack bars, is not
    // rendered here.
    await waitFor(() => expect(controller.state.failure?.message).toBe('Bukti pembayaran tidak boleh kosong.'));
    // The refusal comes before anything is sent.
    expect(fakes.tests.callsTo('sendPaymentProof')).toEqual([]);
  });
});
