/*
 * Drives a fresh controller through the order flow against in-memory fakes and a fake clock. A
 * test sets the server's next answers by assigning reply functions on fakes.tests, acts through
 * the controller or a pushed realtime event, and usually lets pending promises finish with settle
 * before it checks anything. The states array keeps what the controller emits, so a message or
 * loading flag that is gone again by the end can still be found. The recorded calls show which
 * requests went out and in what order.
 */
import { FilePart } from '../../../core/network/remote-data-source';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { VoucherCheck } from './voucher-check';
import {
  demographyQuestions,
  fakePaymentInfo,
  FakeProofPicker,
  installOrderFakes,
  settle,
  userId,
  type OrderFakes,
} from '../test-fixtures';
import { TestOrderController } from './test-order-controller';
import { TestOrderState } from './test-order-state';

let fakes: OrderFakes;
let picker: FakeProofPicker;
let controller: TestOrderController;
let states: TestOrderState[];

const NOW = new Date('2026-05-01T08:00:00Z');

beforeEach(() => {
  // Fake timers also replace Date, so the countdown's setInterval and Date.now follow the same
  // clock. It starts at 08:00 UTC and moves when a test advances it, which makes exact remaining
  // times possible.
  jest.useFakeTimers({ now: NOW });
  fakes = installOrderFakes();
  picker = new FakeProofPicker();
  controller = new TestOrderController(new TestOrderState(), picker);
  states = [];
  controller.subscribe((s) => states.push(s));
});

afterEach(async () => {
  // Closing comes before the real timers return, so that a running countdown is cleared on the
  // clock that created it. Some tests have closed the controller already, so close has to tolerate
  // a second call.
  await controller.close();
  jest.useRealTimers();
});

/**
 * Builds a reply function, not a reply, so it can be assigned to fakes.tests.voucher directly.
 * Without further arguments the order has psychologist 17, the code VCR-9 and no payment data.
 */
const voucher = (status: string, demografi: Record<string, unknown> = { psikologi: '17' }, code: string | null = 'VCR-9', pembayaran: Record<string, unknown> | null = null) =>
  async () => success(new VoucherCheck(status, demografi, code, pembayaran));

/**
 * Fills each question the form asks. With one of them left out, submitDemography would stop at
 * firstMissingAnswer and send no request.
 */
const answerAll = (psychologist = '17') => {
  controller.setFieldValue('psikologi', psychologist);
  controller.setFieldValue('umur', '30');
  controller.setFieldValue('kota', 'Bandung');
};

async function startAt(status: string, pembayaran: Record<string, unknown> | null = null, demografi: Record<string, unknown> = { psikologi: '17' }) {
  fakes.tests.voucher = voucher(status, demografi, 'VCR-9', pembayaran);
  await controller.start(userId);
  // runRequest does not await its success callback, so work started there can outlast the call
  // that began it. Settling lets the opened step finish its own request before the test looks.
  await settle();
}

/** A new order, demography answered, submitted: waiting in the confirmation step. */
async function atConfirmation(psychologist = '17') {
  // The refused status read makes start open an empty form with no order behind it. This reply
  // stays in place, so a test that reads the status later sets its own first. One checkVoucher
  // call is already on record after this helper, which is why later tests expect a total of two
  // after one more read.
  fakes.tests.voucher = async () => failure(new AppFailure(422, 'Tidak ada pesanan'));
  await controller.start(userId);
  answerAll(psychologist);
  await controller.submitDemography(userId);
  await settle();
}

describe('start', () => {
  // The status is matched exactly: "PT" opens the form and "TP" the transfer, while the lower-case
  // "pt", an empty text and the "XX" used by other tests fall through to review.
  it.each([
    ['PT', 'demography'],
    ['TP', 'payment'],
    ['SP', 'review'],
    ['pt', 'review'],
    ['', 'review'],
  ])('status %p opens the %s step', async (status, step) => {
    await startAt(status);
    expect(controller.state.step).toBe(step);
    expect(controller.state.answers).toEqual({ psikologi: '17' });
    expect(controller.state.voucherCode).toBe('VCR-9');
  });

  // An empty psychologist answer counts as none here, because waitsForChosenPsychologist rejects
  // an empty text. The form's own check differs: firstMissingAnswer accepts an empty text as an
  // answer.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no psychologist chosen yet', {}, []],
    ['an empty psychologist answer', { psikologi: '' }, []],
    ['its psychologist chosen', { psikologi: '17' }, ['conf.17']],
  ])('loads the demography questions for an order in "PT" with %s, listening only when a psychologist is chosen', async (_name, demografi, channels) => {
    fakes.tests.voucher = voucher('PT', demografi);
    await controller.start(userId);
    await settle();
    expect(fakes.forms.paths).toEqual(['/api/tes/pertanyaan']);
    expect(controller.state).toMatchObject({ step: 'demography', questions: demographyQuestions, isFailed: false });
    expect(fakes.realtime.subscribed).toEqual(channels);
    expect(fakes.tests.storedChannel).toBe(channels[0] ?? null);
  });

  it.each([
    ['a refused envelope', failure(new AppFailure(422, 'Belum ada pesanan'))],
    ['no connection', failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.'))],
  ])('after %s goes to the demography step without a message', async (_name, reply) => {
    fakes.tests.voucher = async () => reply;
    await controller.start(userId);
    // The whole history is searched, since setStep resets isFailed and a message shown for a
    // moment would not be visible in the final state.
    expect(states.some((s) => s.isFailed)).toBe(false);
    expect(controller.state.step).toBe('demography');
    expect(controller.state.questions).toEqual(demographyQuestions);
  });

  // A thrown error takes another way than a returned failure: it becomes a 500 whose message is
  // the error's text. Loading the questions then clears isFailed, so the failure has to be looked
  // up among the earlier states.
  it('shows an unreadable voucher reply as a 500 failure, then loads the questions', async () => {
    fakes.tests.voucher = async () => {
      throw new TypeError('status_ujian missing');
    };
    await controller.start(userId);
    const failed = states.find((s) => s.isFailed);
    expect(failed?.failure).toEqual(new AppFailure(500, 'TypeError: status_ujian missing'));
    expect(controller.state).toMatchObject({ step: 'demography', isFailed: false, questions: demographyQuestions });
  });

  it('keeps the current code when the order has none', async () => {
    fakes.tests.voucher = voucher('PT', {}, null);
    await controller.start(userId);
    expect(controller.state.voucherCode).toBe('');
  });

  // The transfer details have two sources. The account request for psychologist 17 gives the base,
  // and the payment data of the voucher reply is merged over it, here replacing the price, the
  // proof address and the deadline.
  it('resumes "TP": subscribes the stored psychologist and loads the merged transfer details', async () => {
    await startAt('TP', { price: 'Rp 99', bukti: 'https://cdn/bukti.png', expired_at: '2026-05-01T10:03:04Z' });
    expect(fakes.tests.storedChannel).toBe('conf.17');
    expect(fakes.realtime.subscribed).toEqual(['conf.17']);
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '17' }]);
    expect(controller.state.payment).toEqual(
      fakePaymentInfo({ price: 'Rp 99', bukti: 'https://cdn/bukti.png', expired_at: new Date('2026-05-01T10:03:04Z') }),
    );
    // From 08:00:00 to 10:03:04 is 7384 seconds, so the state holds 7,384,000 ms. The value is
    // exact because the fake clock has not moved since the test began.
    expect(controller.state.remaining).toBe((2 * 3600 + 3 * 60 + 4) * 1000);
  });

  it.each([
    [{ status: 'PAID' }, true],
    [{ status: 'UNPAID' }, false],
    [null, false],
  ])('in review with payment %p marks paid = %p', async (pembayaran, paid) => {
    await startAt('XX', pembayaran);
    expect(controller.state.isPaid).toBe(paid);
    expect(fakes.realtime.subscribed).toEqual(['conf.17']);
  });
});

describe('deadline countdown', () => {
  // With a deadline 2000 ms ahead, the first tick runs at once and shows 2000, and the next two
  // show 1000 and 0. Zero is not yet expired, because tickCountdown tests for less than zero. The
  // third second gives -1000, which is shown as 0, sets isExpired and clears the interval.
  it('ticks once a second down to zero, then expires and stops', async () => {
    fakes.tests.account = async () => success(fakePaymentInfo({ expired_at: new Date(NOW.getTime() + 2000) }));
    await startAt('TP');
    expect(controller.state).toMatchObject({ remaining: 2000, isExpired: false });
    jest.advanceTimersByTime(1000);
    expect(controller.state.remaining).toBe(1000);
    jest.advanceTimersByTime(1000);
    expect(controller.state).toMatchObject({ remaining: 0, isExpired: false });
    jest.advanceTimersByTime(1000);
    expect(controller.state).toMatchObject({ remaining: 0, isExpired: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  // startCountdown ticks once before it creates the interval and returns if that tick found the
  // deadline passed. Without that order, a timer would be started for an order that has already
  // expired.
  it('marks a deadline in the past expired at once and runs no timer', async () => {
    await startAt('TP', { expired_at: '2026-04-30T08:00:00Z' });
    expect(controller.state).toMatchObject({ remaining: 0, isExpired: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The interval would otherwise go on after the page is gone. The count of one before closing
  // proves that there was a timer to stop.
  it('stops at close', async () => {
    fakes.tests.account = async () => success(fakePaymentInfo({ expired_at: new Date(NOW.getTime() + 60_000) }));
    await startAt('TP');
    expect(jest.getTimerCount()).toBe(1);
    await controller.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('demography', () => {
  beforeEach(async () => {
    // An order in "PT" without a psychologist gives an empty form and no channel, so the channels
    // and saves seen in these tests come from the submit alone.
    fakes.tests.voucher = voucher('PT', {});
    await controller.start(userId);
  });

  // The questions are walked in their own order, not in the order of typing. The psychologist
  // comes first and is missing, so it is named. The empty age would have passed. This check runs
  // before the channel is touched, hence no subscription either.
  it('names the first unanswered question in list order and sends nothing', async () => {
    controller.setFieldValue('kota', 'Bandung');
    controller.setFieldValue('umur', '');
    await controller.submitDemography(userId);
    expect(controller.state.failure).toEqual(new AppFailure(422, 'Psikolog masih kosong'));
    expect(controller.state.isFailed).toBe(true);
    expect(fakes.tests.callsTo('createTest')).toEqual([]);
    expect(fakes.realtime.subscribed).toEqual([]);
  });

  // The page can show the same message twice only if the second refusal is a different state, and
  // failureCount makes it one. The count goes from 1 to 2 with the repeated message, stays at 2
  // when a field is typed (which drops the failure but leaves isFailed set), and reaches 3 with
  // the next missing answer.
  it('makes each refused submit a new state, the same message again included', async () => {
    await controller.submitDemography(userId);
    const count = states.length;
    await controller.submitDemography(userId);
    controller.setFieldValue('psikologi', '17');
    await controller.submitDemography(userId);
    expect(states.slice(count).map((s) => [s.failure?.message ?? null, s.isFailed, s.failureCount])).toEqual([
      ['Psikolog masih kosong', true, 2],
      [null, true, 2],
      ['Umur masih kosong', true, 3],
    ]);
  });

  it('subscribes the chosen psychologist, creates the order and waits for confirmation', async () => {
    answerAll('17');
    await controller.submitDemography(userId);
    // The order of these calls matters. The channel is saved and subscribed before the order
    // exists, so an acceptance that follows the creation at once is still heard.
    expect(fakes.tests.calls.map((c) => c.name)).toEqual(['checkVoucher', 'saveChannel', 'createTest']);
    expect(fakes.tests.storedChannel).toBe('conf.17');
    expect(fakes.realtime.subscribed).toEqual(['conf.17']);
    expect(fakes.tests.callsTo('createTest')[0]?.arg).toEqual({ psikologi: '17', umur: '30', kota: 'Bandung' });
    expect(controller.state).toMatchObject({ step: 'confirmation', voucherCode: 'VCR-1', isLoading: false });
  });

  // After the refusal the controller reads the order's status. It still gets "PT" without a
  // psychologist, so there is no step to open and no channel to take back, and the server's own
  // message stays.
  it('a refused order stays in the demography step with the server message', async () => {
    fakes.tests.create = async () => failure(new AppFailure(422, 'Kuota psikolog penuh'));
    answerAll();
    await controller.submitDemography(userId);
    expect(controller.state).toMatchObject({ step: 'demography', isFailed: true, failure: new AppFailure(422, 'Kuota psikolog penuh') });
  });
});

describe('submitting the demography again after a failed submit', () => {
  const refused = new AppFailure(422, 'Kuota psikolog penuh');

  // The last column counts the order requests the first attempt sends. A refusal comes after the
  // request, so it is 1. A failed subscription stops the submit before the request, so it is 0,
  // and the later expectations add one for each further submit.
  it.each<[string, () => void, AppFailure, number]>([
    ['the server refuses the order', () => (fakes.tests.create = async () => failure(refused)), refused, 1],
    [
      'the channel subscription throws',
      () => jest.spyOn(fakes.realtime, 'subscribe').mockRejectedValueOnce(new Error('socket closed')),
      new AppFailure(500, 'Error: socket closed'),
      0,
    ],
  ])('when %s, each submit after it sends one order request and its refusal is heard again', async (_name, failFirst, firstFailure, firstOrders) => {
    fakes.tests.voucher = voucher('PT', {});
    await controller.start(userId);
    answerAll('17');
    // The failure is set up after start, so it hits the submit and not the opening of the page.
    failFirst();
    await controller.submitDemography(userId);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(firstOrders);
    expect(controller.state).toMatchObject({ step: 'demography', isFailed: true, isLoading: false, failure: firstFailure });
    const first = controller.state;

    // A second submit that reaches the server proves that the busy flag was released after the
    // failed one. submitDemography resets it in a finally block, so neither kind of failure can
    // lock the form.
    fakes.tests.create = async () => failure(refused);
    await controller.submitDemography(userId);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(firstOrders + 1);
    expect(controller.state).toMatchObject({ step: 'demography', isFailed: true, isLoading: false, failure: refused });
    // The same refusal twice is still a new state, so the page shows it again.
    expect(controller.state.failureCount).toBeGreaterThan(first.failureCount);

    fakes.tests.create = async () => success('VCR-2');
    await controller.submitDemography(userId);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(firstOrders + 2);
    expect(controller.state).toMatchObject({ step: 'confirmation', voucherCode: 'VCR-2', isFailed: false, isLoading: false });
    // One subscription is recorded in both cases. After a refusal the later submits keep the
    // channel they have. After the failed subscription the mocked call recorded nothing, and the
    // second submit made the real one.
    expect(fakes.realtime.subscribed).toEqual(['conf.17']);
    expect(fakes.tests.storedChannel).toBe('conf.17');
  });
});

/**
 * The three ways in which readOrderStatus ends in null: two returned failures and one thrown
 * error. The callers have to treat them alike, so several suites run through the same table.
 */
function readFailuresOfStatus(): [string, () => Promise<Result<VoucherCheck>>][] {
  return [
    ['the status read is refused', async () => failure(new AppFailure(422, 'Tidak ada pesanan'))],
    ['the status read finds no connection', async () => failure(new AppFailure(503, 'Koneksi internet terputus.'))],
    [
      'the status reply is unreadable',
      async () => {
        throw new TypeError('status_ujian missing');
      },
    ],
  ];
}

/** Holds the next replies of a fake request until the returned function is called. */
function hold<T>(set: (reply: () => Promise<T>) => void, value: T): () => Promise<void> {
  // Each held request puts its resolver in this queue. The request has to be under way before the
  // returned function is called, which is why tests settle first: with an empty queue nothing is
  // released, and a request made afterwards would wait.
  const waiting: (() => void)[] = [];
  set(() => new Promise<T>((resolve) => waiting.push(() => resolve(value))));
  return async () => {
    // splice empties the queue while releasing it, so calling the function again answers just the
    // requests that arrived since.
    waiting.splice(0).forEach((answer) => answer());
    await settle();
  };
}

describe('a second call while the first runs', () => {
  // The busy flag is set before the first await, so the second call, made in the same turn,
  // already finds it and returns. A flag set after the channel was subscribed would let both
  // through.
  it('creates one order for two demography submits', async () => {
    fakes.tests.voucher = voucher('PT', {});
    await controller.start(userId);
    answerAll('17');
    const answer = hold((r) => (fakes.tests.create = r), success('VCR-1'));
    const first = controller.submitDemography(userId);
    const second = controller.submitDemography(userId);
    await settle();
    await answer();
    await Promise.all([first, second]);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(1);
    expect(fakes.tests.callsTo('saveChannel')).toHaveLength(1);
    expect(controller.state).toMatchObject({ step: 'confirmation', voucherCode: 'VCR-1' });
  });

  it('sends the proof once for two taps', async () => {
    // The proof the server already holds allows a submit without a picked file, so this test needs
    // no picker.
    await startAt('TP', { bukti: 'https://cdn/bukti.png' });
    const answer = hold((r) => (fakes.tests.proof = r), success({ status: 'ok' }));
    const taps = [controller.submitPaymentProof(), controller.submitPaymentProof()];
    await settle();
    await answer();
    await Promise.all(taps);
    expect(fakes.tests.callsTo('sendPaymentProof')).toHaveLength(1);
    expect(controller.state.step).toBe('review');
  });

  it('checks the payment once for two taps', async () => {
    await startAt('XX');
    const answer = hold((r) => (fakes.tests.payment = r), success({ status: 'PAID', kode_voucher: 'V' }));
    const taps = [controller.checkPayment(), controller.checkPayment()];
    await settle();
    await answer();
    await Promise.all(taps);
    expect(fakes.tests.callsTo('checkPayment')).toHaveLength(1);
    expect(controller.state.isPaid).toBe(true);
  });

  // An event during a check cannot start another one, but the running check may have read the
  // status too early. checkPaymentAgain therefore notes that one more is due. The two events set
  // the same flag, so the total is two checks and not three: the first says unpaid, the second
  // paid.
  it('checks once more after the running check when the payment is confirmed meanwhile', async () => {
    await startAt('XX');
    const answer = hold((r) => (fakes.tests.payment = r), success({ status: 'UNPAID' }));
    void controller.checkPayment();
    await settle();
    fakes.realtime.push('konfirmasi.payment', { from: `psikolog.${userId}` });
    fakes.realtime.push('konfirmasi.payment', { from: `psikolog.${userId}` });
    await settle();
    expect(fakes.tests.callsTo('checkPayment')).toHaveLength(1);
    // The new reply is set before the first is released, because the repeated check starts as soon
    // as the running one ends.
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 'VCR-PAID' });
    await answer();
    expect(fakes.tests.callsTo('checkPayment')).toHaveLength(2);
    expect(controller.state).toMatchObject({ isPaid: true, voucherCode: 'VCR-PAID' });
  });
});

describe('psychologist events', () => {
  // The channel is named after the psychologist, so events about other candidates arrive on it
  // too. The sender text ends in the candidate's user id, and that decides whether the event
  // concerns this order.
  it('ignores "konfirmasi.user" from another user and moves to payment for our own', async () => {
    await atConfirmation();
    fakes.realtime.push('konfirmasi.user', { from: 'psikolog.u7' });
    await settle();
    expect(controller.state.step).toBe('confirmation');
    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state.step).toBe('payment');
    expect(controller.state.payment).toEqual(fakePaymentInfo());
  });

  // A payment event carries no result that is trusted by itself: it starts a payment check, and
  // the reply to that check sets the paid flag and the code.
  it('checks the payment on "konfirmasi.payment" for our own order', async () => {
    await startAt('XX');
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 'VCR-PAID' });
    fakes.realtime.push('konfirmasi.payment', { from: 'psikolog.other' });
    await settle();
    expect(fakes.tests.callsTo('checkPayment')).toEqual([]);
    fakes.realtime.push('konfirmasi.payment', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state).toMatchObject({ isPaid: true, voucherCode: 'VCR-PAID' });
  });

  // Goes through the time-out by hand: back to the form with a message, cancel, then another
  // choice. The message is looked up in the history because reloading the questions clears
  // isFailed. The new choice releases channel 17 before 18 takes its place, and the account
  // request follows the answers to 18.
  it('after a time-out, a second psychologist gets the channel and can accept the order', async () => {
    await atConfirmation('17');
    controller.returnToDemography('Psikolog tidak merespon. Silahkan pilih Psikolog lain.');
    expect(states.some((s) => s.failure?.message === 'Psikolog tidak merespon. Silahkan pilih Psikolog lain.' && s.isFailed)).toBe(true);
    await controller.cancelOrder();
    await settle();
    expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1);
    expect(controller.state.step).toBe('demography');

    controller.setFieldValue('psikologi', '18');
    await controller.submitDemography(userId);
    expect(fakes.realtime.unsubscribed).toEqual(['conf.17']);
    expect(fakes.realtime.subscribed).toEqual(['conf.17', 'conf.18']);
    expect(fakes.tests.storedChannel).toBe('conf.18');
    expect(controller.state.step).toBe('confirmation');

    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state.step).toBe('payment');
    // One handler pair only: the first channel's listeners were replaced.
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '18' }]);
  });

  // Choosing the same psychologist again changes nothing about the channel: it is neither released
  // nor saved a second time, so there is no gap in which an acceptance could be lost.
  it('submitting again with the same psychologist keeps the channel as it is', async () => {
    await atConfirmation('17');
    controller.returnToDemography();
    await settle();
    await controller.submitDemography(userId);
    expect(fakes.realtime.subscribed).toEqual(['conf.17']);
    expect(fakes.realtime.unsubscribed).toEqual([]);
    expect(fakes.tests.callsTo('saveChannel')).toHaveLength(1);
  });
});

describe('payment proof', () => {
  // Missing payment data and an empty address are two different inputs with the same meaning.
  // sendPaymentProof tests for both before it sends anything.
  it.each<[string, string | null]>([
    ['no proof at all', null],
    ['an empty server address', ''],
  ])('with %s reports the missing proof and sends nothing', async (_name, bukti) => {
    await startAt('TP', bukti === null ? null : { bukti });
    await controller.submitPaymentProof();
    expect(controller.state.failure).toEqual(new AppFailure(422, 'Bukti pembayaran tidak boleh kosong.'));
    expect(fakes.tests.callsTo('sendPaymentProof')).toEqual([]);
  });

  it('picks from the camera at quality 70 and sends that file', async () => {
    await startAt('TP');
    await controller.pickPaymentProof('camera');
    expect(picker.requests).toEqual([{ source: 'camera', quality: 70 }]);
    expect(controller.state.proofPath).toBe('file:///cache/receipt.jpg');
    await controller.submitPaymentProof();
    expect(fakes.tests.callsTo('sendPaymentProof')[0]?.arg).toEqual(new FilePart('file:///cache/receipt.jpg'));
    expect(controller.state.step).toBe('review');
  });

  // The comparison is by identity: a cancelled pick must not emit even an equal copy of the state.
  it('a cancelled pick changes nothing', async () => {
    await startAt('TP');
    picker.next = null;
    const before = controller.state;
    await controller.pickPaymentProof('gallery');
    expect(controller.state).toBe(before);
  });

  // Clearing stores an empty path, which counts as nothing picked. The server's own proof still
  // satisfies the check, so the request goes out with null in place of a file.
  it('clear then submit with a server proof sends no file', async () => {
    await startAt('TP', { bukti: 'https://cdn/bukti.png' });
    await controller.pickPaymentProof('gallery');
    controller.clearPaymentProof();
    expect(controller.state.proofPath).toBe('');
    await controller.submitPaymentProof();
    expect(fakes.tests.callsTo('sendPaymentProof')).toEqual([{ name: 'sendPaymentProof', arg: null }]);
    expect(controller.state.step).toBe('review');
  });

  // The step changes in the success callback of the request, so a refused upload leaves the
  // candidate in the transfer step with the picked file still in the state.
  it('a failed upload stays in payment and is shown', async () => {
    await startAt('TP');
    await controller.pickPaymentProof('camera');
    fakes.tests.proof = async () => failure(new AppFailure(413, 'File terlalu besar'));
    await controller.submitPaymentProof();
    expect(controller.state).toMatchObject({ step: 'payment', isFailed: true, failure: new AppFailure(413, 'File terlalu besar') });
  });
});

describe('request failures', () => {
  // A returned failure keeps its own code, here 422, while a thrown error is turned into a 500.
  // Both appear in the payment step because loadPayment sets the step before it asks for the
  // account.
  it.each([
    ['a refused account request', async () => failure(new AppFailure(422, 'Rekening tidak ditemukan')), new AppFailure(422, 'Rekening tidak ditemukan')],
    [
      'an unreadable account reply',
      async () => {
        throw new TypeError('price must be a text');
      },
      new AppFailure(500, 'TypeError: price must be a text'),
    ],
  ])('%s is shown in the payment step', async (_name, reply, expected) => {
    fakes.tests.account = reply;
    await startAt('TP');
    expect(controller.state).toMatchObject({ step: 'payment', isFailed: true, isLoading: false, failure: expected });
  });

  // Saving the channel name comes before subscribing to it, and both come before the request. A
  // store that throws therefore stops the whole chain: no subscription and no request, just the
  // 500 failure.
  it.each<[string, string, () => Promise<void>]>([
    ['resuming a "TP" order', 'getPsychologistAccount', () => startAt('TP')],
    [
      'submitting the demography',
      'createTest',
      async () => {
        await startAt('PT');
        answerAll();
        await controller.submitDemography(userId);
        await settle();
      },
    ],
  ])('a store error while keeping the channel, %s, is shown as 500 and sends no %s', async (_name, request, run) => {
    fakes.tests.savePsychologistChannel = async () => {
      throw new Error('keystore locked');
    };
    await run();
    expect(controller.state).toMatchObject({ isFailed: true, isLoading: false, failure: new AppFailure(500, 'Error: keystore locked') });
    expect(fakes.tests.callsTo(request)).toEqual([]);
    expect(fakes.realtime.subscribed).toEqual([]);
  });

  // The account request takes the psychologist from the answers. Without one the use case throws
  // before it reaches the repository, so there is a failure and no recorded call.
  it('an order without a chosen psychologist fails the account request with 500', async () => {
    fakes.tests.voucher = voucher('TP', {});
    await controller.start(userId);
    await settle();
    expect(controller.state.failure?.code).toBe(500);
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([]);
  });

  it('sets and clears loading around a request', async () => {
    await startAt('XX');
    // Drops the states from opening the page, so that the list holds those of the payment check
    // alone.
    states.length = 0;
    await controller.checkPayment();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });
});

describe('checkPayment and cancelOrder', () => {
  // A reply without a code keeps the known one, VCR-9. The payment status is compared exactly, so
  // the lower-case "paid" does not count as paid.
  it.each([
    [{ status: 'PAID', kode_voucher: 'NEW' }, true, 'NEW'],
    [{ status: 'PAID' }, true, 'VCR-9'],
    [{ status: 'paid' }, false, 'VCR-9'],
  ])('payment %p gives paid %p and code %p', async (data, paid, code) => {
    await startAt('XX');
    fakes.tests.payment = async () => success(data);
    await controller.checkPayment();
    expect(controller.state).toMatchObject({ isPaid: paid, voucherCode: code });
  });

  // The code is read while the arguments of the state update are still being built, so its error
  // prevents the whole update. That is why the order stays unpaid although the status says "PAID".
  // runRequest catches the error and reports it.
  it('shows a voucher code that is not a text as a 500 failure and keeps the order unpaid', async () => {
    await startAt('XX');
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 77 });
    await controller.checkPayment();
    expect(controller.state).toMatchObject({ isPaid: false, voucherCode: 'VCR-9', isFailed: true, isLoading: false });
    expect(controller.state.failure?.code).toBe(500);
  });

  // In review the transfer has been sent, so leaving the page must not cancel the order.
  it('sends no cancel request in review', async () => {
    await startAt('XX');
    await controller.cancelOrder();
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });

  // The failure is stored while isFailed stays false, the same outcome runRequest gives when
  // markFailed is false. A page that looks at isFailed shows no message.
  it('records a failed cancel without showing it', async () => {
    await startAt('PT');
    fakes.tests.cancel = async () => failure(new AppFailure(500, 'x'));
    await controller.cancelOrder();
    expect(controller.state).toMatchObject({ isFailed: false, failure: new AppFailure(500, 'x') });
  });
});

describe('an order reopened on the form while it waits for its psychologist', () => {
  const STILL_RUNNING = new AppFailure(422, 'Kamu masih memiliki pendaftaran tes yang sedang berjalan.');

  // An order reopened in "PT" with a psychologist chosen shows the form but is already waiting.
  // The form has to listen as the confirmation step does, and it ignores the event of another
  // candidate in the same way.
  it('hears the acceptance on the form and opens the transfer', async () => {
    await startAt('PT');
    fakes.realtime.push('konfirmasi.user', { from: 'psikolog.u7' });
    await settle();
    expect(controller.state.step).toBe('demography');
    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state).toMatchObject({ step: 'payment', payment: fakePaymentInfo() });
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '17' }]);
  });

  // The acceptance belongs to the order the server holds, not to what was typed since. The answers
  // go back to psychologist 17 before the account is requested, or the candidate would be told to
  // pay 18.
  it("shows the waiting order's psychologist's account when the choice was changed on the form but not sent", async () => {
    await startAt('PT');
    controller.setFieldValue('psikologi', '18');
    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state.step).toBe('payment');
    expect(controller.state.answers['psikologi']).toBe('17');
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '17' }]);
  });

  it('hears the payment confirmation on the form and checks the payment', async () => {
    await startAt('PT');
    fakes.realtime.push('konfirmasi.payment', { from: `psikolog.${userId}` });
    await settle();
    expect(fakes.tests.callsTo('checkPayment')).toHaveLength(1);
  });

  // The refused create leads to a status read. "TP" or "KP" means the order has moved on, so
  // createOrFindOrder returns the check as a success and the submit opens that step. In the first
  // case the deadline at 09:00 leaves one hour, 3,600,000 ms.
  it.each<[string, string, Record<string, unknown> | null, Partial<TestOrderState>]>([
    ['accepted meanwhile', 'TP', { expired_at: '2026-05-01T09:00:00Z' }, { step: 'payment', remaining: 3600 * 1000 }],
    ['past payment meanwhile', 'KP', { status: 'PAID' }, { step: 'review', isPaid: true }],
  ])('a refused submit of an order %s opens its step instead of the refusal', async (_name, status, pembayaran, expected) => {
    await startAt('PT');
    answerAll();
    fakes.tests.create = async () => failure(STILL_RUNNING);
    fakes.tests.voucher = voucher(status, { psikologi: '17', umur: '30', kota: 'Bandung' }, 'VCR-9', pembayaran);
    // Remembers how many calls opening the page took, so that the slice below starts at the
    // submit's own requests.
    const before = fakes.tests.calls.length;
    await controller.submitDemography(userId);
    await settle();
    expect(fakes.tests.calls.slice(before, before + 2).map((c) => c.name)).toEqual(['createTest', 'checkVoucher']);
    // The refusal is replaced before runRequest sees it, so it must not appear even in a passing
    // state.
    expect(states.some((s) => s.failure?.message === STILL_RUNNING.message)).toBe(false);
    expect(controller.state).toMatchObject({ ...expected, isFailed: false, isLoading: false, voucherCode: 'VCR-9' });
    expect(fakes.tests.callsTo('createTest')).toHaveLength(1);
  });

  // The submit moves the channel from 17 to 18 before the server refuses. The order that still
  // runs belongs to 17, so its answers replace the typed ones, age 31 included, and the channel
  // moves back. Otherwise the form would wait on 18 for an acceptance that comes on 17.
  it('a refused submit after choosing another psychologist listens on the running order\'s psychologist again and shows its answers', async () => {
    const running = { psikologi: '17', umur: '30', kota: 'Bandung' };
    fakes.tests.voucher = voucher('PT', running);
    await controller.start(userId);
    await settle();
    controller.setFieldValue('psikologi', '18');
    controller.setFieldValue('umur', '31');
    fakes.tests.create = async () => failure(STILL_RUNNING);
    await controller.submitDemography(userId);
    await settle();
    expect(controller.state).toMatchObject({ step: 'demography', isFailed: true, isLoading: false, failure: STILL_RUNNING, answers: running });
    // The new choice took the channel for the create; the refusal gives it back to the order that runs.
    expect(fakes.realtime.subscribed).toEqual(['conf.17', 'conf.18', 'conf.17']);
    expect(fakes.realtime.unsubscribed).toEqual(['conf.17', 'conf.18']);
    expect(fakes.tests.storedChannel).toBe('conf.17');

    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    expect(controller.state.step).toBe('payment');
    expect(fakes.tests.callsTo('getPsychologistAccount')).toEqual([{ name: 'getPsychologistAccount', arg: '17' }]);
    // Closing outside review also releases the restored channel, which is why 17 appears a second
    // time in the list.
    await controller.close();
    expect(fakes.realtime.unsubscribed).toEqual(['conf.17', 'conf.18', 'conf.17']);
    expect(fakes.tests.storedChannel).toBeNull();
  });

  // Without a status there is nothing to restore from, so the refusal is shown and both the
  // answers and the channel stay with the new choice, 18.
  it('a refused submit whose status read fails keeps what the candidate chose', async () => {
    await startAt('PT');
    answerAll('18');
    fakes.tests.create = async () => failure(STILL_RUNNING);
    fakes.tests.voucher = async () => failure(new AppFailure(503, 'Koneksi internet terputus.'));
    await controller.submitDemography(userId);
    await settle();
    expect(controller.state).toMatchObject({ failure: STILL_RUNNING, answers: { psikologi: '18', umur: '30', kota: 'Bandung' } });
    expect(fakes.tests.storedChannel).toBe('conf.18');
  });

  // The acceptance can arrive at either of two awaits inside createOrFindOrder, and onForm is
  // asked again after each. Together with the two read results this gives four cases, and in all
  // of them the late outcome has to be dropped.
  describe.each<[string, 'create' | 'voucher']>([
    ['while the order request is on its way', 'create'],
    ['while the refused order\'s status is read', 'voucher'],
  ])('the acceptance opening the transfer %s', (_when, held) => {
    it.each<[string, () => Promise<Result<VoucherCheck>>]>([
      ['the read fails', async () => failure(new AppFailure(503, 'Koneksi internet terputus.'))],
      ['the read finds the order accepted', voucher('TP', { psikologi: '17' }, 'VCR-9', { price: 'Rp 99' })],
    ])('drops the refusal when %s: the transfer stays, loaded once', async (_name, read) => {
      await startAt('PT');
      answerAll();
      fakes.tests.voucher = read;
      fakes.tests.create = async () => failure(STILL_RUNNING);
      // Holds just one of the two requests. With the create held, the step has changed by the time
      // it answers, so the status is not read at all. With the read held, the create has already
      // been refused and the submit waits for the status.
      const answer =
        held === 'create'
          ? hold((r) => (fakes.tests.create = r), failure(STILL_RUNNING))
          : hold((r) => (fakes.tests.voucher = r), await read());
      const submitted = controller.submitDemography(userId);
      await settle();
      fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
      await settle();
      expect(controller.state.step).toBe('payment');
      await answer();
      await submitted;
      await settle();
      expect(states.some((s) => s.failure?.message === STILL_RUNNING.message)).toBe(false);
      // The payment has the plain account data and not the "Rp 99" of the read, and the account
      // was requested once. Both show that the transfer opened by the event was not loaded again
      // by the submit.
      expect(controller.state).toMatchObject({ step: 'payment', isFailed: false, isLoading: false, payment: fakePaymentInfo() });
      expect(fakes.tests.callsTo('getPsychologistAccount')).toHaveLength(1);
    });
  });

  // Where the order still waits, its answers equal the typed ones, so taking them over changes
  // nothing visible. The two checkVoucher calls are the one at start and the one after the
  // refusal.
  it.each<[string, () => Promise<Result<VoucherCheck>>]>([
    ['the order still waits', voucher('PT', { psikologi: '17', umur: '30', kota: 'Bandung' })],
    ...readFailuresOfStatus(),
  ])(
    'a refused submit shows the refusal when %s',
    async (_name, reply) => {
      await startAt('PT');
      answerAll();
      fakes.tests.create = async () => failure(STILL_RUNNING);
      fakes.tests.voucher = reply;
      states.length = 0;
      await controller.submitDemography(userId);
      await settle();
      expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
      expect(controller.state).toMatchObject({ step: 'demography', isFailed: true, isLoading: false, failure: STILL_RUNNING });
      // The loading box stays up through the read: one loading state, then the refusal.
      expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    },
  );
});

const SILENT = 'Psikolog tidak merespon. Silahkan pilih Psikolog lain.';
/**
 * The reply for an order accepted while nobody was listening. Its deadline is two hours after the
 * start of the fake clock, which gives the 7,200,000 ms expected below. Passing null leaves the
 * payment data out.
 */
const accepted = (pembayaran: Record<string, unknown> | null = { price: 'Rp 99', expired_at: '2026-05-01T10:00:00Z' }) =>
  voucher('TP', { psikologi: '17' }, 'VCR-1', pembayaran);
const readFailures = readFailuresOfStatus();

describe('after the realtime connection is back', () => {
  // Events sent while the socket was away are not repeated, so a reconnect makes the controller
  // read the order's status. The payment data in that reply has to reach the transfer step, which
  // the changed price and the running deadline show.
  it('while waiting for the psychologist, an order the server accepted meanwhile opens the transfer with its payment data', async () => {
    await atConfirmation();
    fakes.tests.voucher = accepted();
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
    expect(controller.state).toMatchObject({
      step: 'payment',
      payment: fakePaymentInfo({ price: 'Rp 99', expired_at: new Date('2026-05-01T10:00:00Z') }),
      remaining: 2 * 3600 * 1000,
    });
  });

  // A reconnect is not something the candidate asked for, so a read without news must emit no
  // state at all. The event pushed afterwards proves that the wait itself is still alive.
  it.each<[string, () => Promise<Result<VoucherCheck>>]>([['an order still waiting', voucher('PT')], ...readFailures])(
    'while waiting, %s keeps the wait as it is and shows nothing',
    async (_name, reply) => {
      await atConfirmation();
      const before = states.length;
      fakes.tests.voucher = reply;
      fakes.realtime.reconnect();
      await settle();
      expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
      // No loading box and no message for a read the candidate did not ask for.
      expect(states.slice(before)).toEqual([]);
      fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
      await settle();
      expect(controller.state.step).toBe('payment');
    },
  );

  // Both the event and the held reply say that the order was accepted. The event arrives first and
  // opens the transfer, so the reply must find the step changed and do nothing. A second account
  // request would show that it did not.
  it('an acceptance heard while the status is read opens the transfer once', async () => {
    await atConfirmation();
    const answer = hold((r) => (fakes.tests.voucher = r), success(new VoucherCheck('TP', { psikologi: '17' }, 'VCR-1')));
    fakes.realtime.reconnect();
    await settle();
    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    await answer();
    expect(controller.state.step).toBe('payment');
    expect(fakes.tests.callsTo('getPsychologistAccount')).toHaveLength(1);
  });

  // A status read may have been answered before the latest outage, so a reconnect during it asks
  // for one more. The two reconnects share that one read: call 1 is from start, call 2 is the held
  // one, and call 3 finds the order accepted.
  it('reads once more after a read when the connection came back again meanwhile', async () => {
    await atConfirmation();
    const first = hold((r) => (fakes.tests.voucher = r), success(new VoucherCheck('PT', { psikologi: '17' })));
    fakes.realtime.reconnect();
    await settle();
    fakes.realtime.reconnect();
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
    fakes.tests.voucher = accepted(null);
    await first();
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(3);
    expect(controller.state.step).toBe('payment');
  });

  // In review the open question is the payment, so the reconnect checks that and not the voucher.
  // An order already paid needs no check, hence the count of 0.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['unpaid', null, 1],
    ['paid', { status: 'PAID' }, 0],
  ])('in review, %s, checks the payment as the button would, reading no voucher', async (_name, pembayaran, checks) => {
    await startAt('KP', pembayaran);
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 'VCR-PAID' });
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.callsTo('checkPayment')).toHaveLength(checks);
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(1);
    expect(controller.state.isPaid).toBe(true);
  });

  it('on a form reopened while its order waits, an order accepted meanwhile opens the transfer with its payment data', async () => {
    await startAt('PT');
    fakes.tests.voucher = accepted();
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
    expect(controller.state).toMatchObject({
      step: 'payment',
      payment: fakePaymentInfo({ price: 'Rp 99', expired_at: new Date('2026-05-01T10:00:00Z') }),
      remaining: 2 * 3600 * 1000,
    });
  });

  // The status reply holds the psychologist alone, and the typed age survives it. A quiet read
  // leaves the answers as they are, unlike a refused submit, which takes over those of the running
  // order.
  it.each<[string, () => Promise<Result<VoucherCheck>>]>([['an order still waiting', voucher('PT')], ...readFailures])(
    'on a form reopened while its order waits, %s keeps the form and what was typed, and shows nothing',
    async (_name, reply) => {
      await startAt('PT');
      controller.setFieldValue('umur', '30');
      const before = states.length;
      fakes.tests.voucher = reply;
      fakes.realtime.reconnect();
      await settle();
      expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(2);
      expect(states.slice(before)).toEqual([]);
      expect(controller.state.answers).toEqual({ psikologi: '17', umur: '30' });
    },
  );

  // In each of these places there is no acceptance left to miss: the order was accepted already,
  // has no psychologist, or was cancelled. The second and third rows matter because the step is
  // the form again, so the step alone cannot tell whether an order waits. returnToDemography
  // reports that through formHasNoWaitingOrder.
  it.each<[string, () => Promise<void>]>([
    ['the payment step', () => startAt('TP')],
    [
      'a form back from a failed transfer',
      async () => {
        await startAt('TP');
        controller.returnToDemography();
      },
    ],
    [
      'a form reopened on an order accepted there, back from a failed transfer',
      async () => {
        await startAt('PT');
        fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
        await settle();
        controller.returnToDemography();
      },
    ],
    ['a form with no psychologist chosen', () => startAt('PT', null, {})],
    [
      'a form back from the time-out',
      async () => {
        await startAt('PT');
        answerAll();
        await controller.submitDemography(userId);
        fakes.tests.voucher = voucher('PT');
        await controller.confirmationTimedOut(userId, SILENT);
      },
    ],
  ])('on %s (no order waiting) reads nothing', async (_name, reach) => {
    await reach();
    await settle();
    // Counted after settling, so the requests made on the way to the place are not mistaken for an
    // answer to the reconnect.
    const calls = fakes.tests.calls.length;
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.calls.slice(calls)).toEqual([]);
  });

  it('after close nothing is read', async () => {
    await atConfirmation();
    await controller.close();
    fakes.realtime.reconnect();
    await settle();
    expect(fakes.tests.callsTo('checkVoucher')).toHaveLength(1);
  });
});

describe('the confirmation time-out', () => {
  // The acceptance may have been lost with the connection, so the time-out asks the server before
  // it gives up. Cancelling first would end an order that the psychologist has already accepted.
  it('reads the status first: an order accepted meanwhile opens the transfer and is not cancelled', async () => {
    await atConfirmation();
    fakes.tests.voucher = accepted();
    await controller.confirmationTimedOut(userId, SILENT);
    await settle();
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
    expect(states.some((s) => s.failure?.message === SILENT)).toBe(false);
    expect(controller.state).toMatchObject({ step: 'payment', payment: fakePaymentInfo({ price: 'Rp 99', expired_at: new Date('2026-05-01T10:00:00Z') }) });
  });

  // A status that cannot be read is treated like an order that still waits: the candidate gets the
  // form back and the cancel goes out. Otherwise a missing connection would leave the page in the
  // wait for good.
  it.each<[string, () => Promise<Result<VoucherCheck>>]>([['an order still waiting', voucher('PT')], ...readFailures])(
    'with %s goes back to the form with the message and cancels',
    async (_name, reply) => {
      await atConfirmation();
      fakes.tests.voucher = reply;
      await controller.confirmationTimedOut(userId, SILENT);
      await settle();
      expect(states.some((s) => s.failure?.message === SILENT && s.isFailed)).toBe(true);
      expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1);
      expect(controller.state.step).toBe('demography');
    },
  );

  // The held reply still says "PT", which by itself would lead to a cancel. The event has moved
  // the page to payment in the meantime, so the step has to be looked at again after the read.
  it('an acceptance heard while the status is read keeps the order: no message, no cancel', async () => {
    await atConfirmation();
    const answer = hold((r) => (fakes.tests.voucher = r), success(new VoucherCheck('PT', { psikologi: '17' })));
    const timedOut = controller.confirmationTimedOut(userId, SILENT);
    await settle();
    fakes.realtime.push('konfirmasi.user', { from: `psikolog.${userId}` });
    await settle();
    await answer();
    await timedOut;
    expect(controller.state.step).toBe('payment');
    expect(fakes.tests.callsTo('cancelTest')).toEqual([]);
  });

  // The cancel names no order, so if it reached the server after a new create it could end the new
  // order. confirmationTimedOut returns while the cancel is still held, and the next submit waits
  // for it. One createTest call is from the first order, and the count stays at 1 until the cancel
  // is answered.
  it('a new submit waits until the cancel of the time-out has ended', async () => {
    await atConfirmation();
    fakes.tests.voucher = voucher('PT');
    const answerCancel = hold((r) => (fakes.tests.cancel = r), success({}));
    await controller.confirmationTimedOut(userId, SILENT);
    await settle();
    expect(fakes.tests.callsTo('cancelTest')).toHaveLength(1);
    const submitted = controller.submitDemography(userId);
    await settle();
    expect(fakes.tests.callsTo('createTest')).toHaveLength(1);
    // A slow cancel: the submit shows it is working, and a second tap sends nothing more.
    expect(controller.state.isLoading).toBe(true);
    await controller.submitDemography(userId);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(1);
    await answerCancel();
    await submitted;
    // No saveChannel call stands between the two, because the psychologist is the same and the
    // channel was kept.
    expect(fakes.tests.calls.map((c) => c.name).slice(-2)).toEqual(['cancelTest', 'createTest']);
    expect(controller.state.step).toBe('confirmation');
  });

  // createNextOrderAfter waits for the end of the cancel and not for its success. If a failed
  // cancel kept the form blocked, the candidate could not order again without reopening the page.
  it('a failed cancel of the time-out still lets the next submit through', async () => {
    await atConfirmation();
    fakes.tests.voucher = voucher('PT');
    fakes.tests.cancel = async () => failure(new AppFailure(503, 'Koneksi internet terputus.'));
    await controller.confirmationTimedOut(userId, SILENT);
    await controller.submitDemography(userId);
    expect(fakes.tests.callsTo('createTest')).toHaveLength(2);
    expect(controller.state.step).toBe('confirmation');
  });
});

describe('close', () => {
  // An order in review may still get its payment confirmed after the page is left, so the stored
  // name and the subscription survive. The controller's own listeners go, and the event pushed
  // afterwards starts no check.
  it('in review keeps the channel stored and subscribed but ends the event subscriptions', async () => {
    await startAt('XX');
    await controller.close();
    expect(fakes.tests.storedChannel).toBe('conf.17');
    expect(fakes.realtime.unsubscribed).toEqual([]);
    expect(fakes.realtime.listeners).toBe(false);
    fakes.realtime.push('konfirmasi.payment', { from: `psikolog.${userId}` });
    await settle();
    expect(fakes.tests.callsTo('checkPayment')).toEqual([]);
  });

  it('elsewhere releases the stored channel exactly as stored', async () => {
    await atConfirmation('17');
    // The trailing space makes the stored name differ from one built out of the answers. It proves
    // that close releases the name it reads from the store.
    fakes.tests.storedChannel = 'conf.17 ';
    await controller.close();
    expect(fakes.realtime.unsubscribed).toEqual(['conf.17 ']);
    expect(fakes.tests.storedChannel).toBeNull();
    expect(fakes.realtime.listeners).toBe(false);
  });

  // The page closes while the status request is under way. The reply would normally subscribe to
  // channel 17 and open the transfer, but after close it must leave no channel behind, neither
  // subscribed nor stored.
  it('drops the reply of a request still running', async () => {
    let answer: (v: Result<VoucherCheck>) => void = () => undefined;
    fakes.tests.voucher = () => new Promise<Result<VoucherCheck>>((resolve) => (answer = resolve));
    const started = controller.start(userId);
    await controller.close();
    answer(success(new VoucherCheck('TP', { psikologi: '17' })));
    await started;
    await settle();
    expect(fakes.realtime.subscribed).toEqual([]);
    expect(fakes.tests.storedChannel).toBeNull();
  });
});
