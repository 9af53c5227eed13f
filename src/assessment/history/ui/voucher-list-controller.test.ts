/*
 * Tests the state sequence of VoucherListController. The real use case is registered over a mocked
 * repository, so a load runs from the controller through the use case to listVouchers. Where
 * timing matters, a test holds the repository's promise open through a release function and checks
 * what a second load or a close does in between.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { DateTimeStamp } from '../../chat/domain/date-time-stamp';
import { TestHistoryItem } from '../domain/test-history-item';
import { TestRepository } from '../../order/domain/test-repository';
import { GetVoucherListUseCase } from '../domain/voucher-list-use-case';
import { VoucherListController, VoucherListFailed, VoucherListInitial, VoucherListLoaded, VoucherListLoading, type VoucherListState } from './voucher-list-controller';

const item = new TestHistoryItem('TRV-1', 'Perawat', 'Jepang', 'Lulus', 'LP', 'Maya', '1', 'Lulus', DateTimeStamp.local(2024, 3, 5), null);

/**
 * Recreated before each test, so call counts and one-time replies do not carry over.
 */
let listVouchers: jest.Mock<Promise<Result<TestHistoryItem[]>>, []>;

beforeEach(() => {
  serviceRegistry.reset();
  listVouchers = jest.fn(async () => success([item]));
  serviceRegistry.registerLazySingleton(TestRepository, () => ({ listVouchers }) as unknown as TestRepository);
  serviceRegistry.registerLazySingleton(GetVoucherListUseCase, () => new GetVoucherListUseCase());
});

afterEach(() => serviceRegistry.reset());

/**
 * Collects the states emitted from now on; the state the controller already has is not expected in
 * the list.
 */
function record(controller: VoucherListController): VoucherListState[] {
  const states: VoucherListState[] = [];
  controller.subscribe((s) => states.push(s));
  return states;
}

describe('VoucherListController.load', () => {
  it.each([
    ['the list', async () => success([item]), new VoucherListLoaded([item])],
    ['a server failure', async () => failure(new AppFailure(422, 'Gagal')), new VoucherListFailed()],
    ['a malformed reply', async () => Promise.reject(new Error('"ujian_ke" must be a text')), new VoucherListFailed()],
  ])('%s ends in its state after loading', async (_name, reply, last) => {
    listVouchers.mockImplementation(reply as () => Promise<Result<TestHistoryItem[]>>);
    const controller = new VoucherListController();
    expect(controller.state).toEqual(new VoucherListInitial());
    const states = record(controller);
    await controller.load();
    expect(states).toEqual([new VoucherListLoading(), last]);
  });

  it('does nothing while a load runs, and loads again afterwards from any state', async () => {
    // The empty function only satisfies the compiler. load runs synchronously down to the
    // repository call, so release already holds the real resolver when load returns its promise.
    let release: (r: Result<TestHistoryItem[]>) => void = () => {};
    // Applies to the first request only; the later load gets the default reply of one item from
    // beforeEach.
    listVouchers.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const controller = new VoucherListController();
    const first = controller.load();
    // Returns at once although the first request is still open. Had it waited for that request,
    // the test would hang here, because release comes later.
    await controller.load();
    expect(listVouchers).toHaveBeenCalledTimes(1);
    release(failure(new AppFailure(500, 'x')));
    await first;
    expect(controller.state).toEqual(new VoucherListFailed());
    // A failed state does not block a retry; only a running load or a closed controller does.
    await controller.load();
    expect(listVouchers).toHaveBeenCalledTimes(2);
    expect(controller.state).toEqual(new VoucherListLoaded([item]));
  });

  it('a reply after close is dropped quietly', async () => {
    let release: (r: Result<TestHistoryItem[]>) => void = () => {};
    listVouchers.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const controller = new VoucherListController();
    const load = controller.load();
    // Closed while the request is open, so the reply arrives at a controller that may no longer
    // emit. The load must still resolve, not reject.
    await controller.close();
    release(success([item]));
    await expect(load).resolves.toBeUndefined();
  });

  it("a load after close (a card's page closing after the tab went away) does nothing", async () => {
    const controller = new VoucherListController();
    await controller.close();
    await expect(controller.load()).resolves.toBeUndefined();
    // The closed check comes before the request, so not even the repository is asked.
    expect(listVouchers).not.toHaveBeenCalled();
  });
});
