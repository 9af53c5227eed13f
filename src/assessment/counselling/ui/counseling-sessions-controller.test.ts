/*
 * Runs the controller against the real use case, with only the repository underneath it faked.
 * Each test sets what the fake's getSessions answers, calls load and looks at the states emitted
 * or at how often the repository was asked. The registry is shared by the whole program, so it is
 * reset before and after each test and no fake leaks into the next one.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { ChatRepository } from '../../chat/domain/chat-repository';
import { GetCounselingSessionsUseCase } from '../../chat/domain/chat-use-cases';
import { DateTimeStamp } from '../../chat/domain/date-time-stamp';
import { CounselingSession } from '../domain/counseling-session';
import {
  CounselingSessionsController,
  CounselingSessionsFailed,
  CounselingSessionsLoaded,
  CounselingSessionsLoading,
  type CounselingSessionsState,
} from './counseling-sessions-controller';

const running = new CounselingSession(1, 'TRV-1', 'Maya', 'active', DateTimeStamp.local(2025, 3, 5, 14, 30));
let getSessions: jest.Mock<Promise<Result<CounselingSession[]>>, []>;

beforeEach(() => {
  serviceRegistry.reset();
  getSessions = jest.fn(async () => success([running]));
  serviceRegistry.registerLazySingleton(ChatRepository, () => ({ getSessions }) as unknown as ChatRepository);
  serviceRegistry.registerLazySingleton(GetCounselingSessionsUseCase, () => new GetCounselingSessionsUseCase());
});

afterEach(() => serviceRegistry.reset());

describe('CounselingSessionsController.load', () => {
  it.each([
    ['the sessions', async () => success([running]), new CounselingSessionsLoaded([running])],
    ['a server failure', async () => failure(new AppFailure(422, 'Gagal')), new CounselingSessionsFailed()],
    ['a bad date in the reply', async () => Promise.reject(new Error('"tanggal" is not an ISO 8601 date-time')), new CounselingSessionsFailed()],
  ])('%s: loading, then its state', async (_name, reply, last) => {
    // The reply must be set before load runs, because load asks the repository at once.
    getSessions.mockImplementation(reply as () => Promise<Result<CounselingSession[]>>);
    const controller = new CounselingSessionsController();
    const states: CounselingSessionsState[] = [];
    // The expected list starts with Loading, so subscribing must not replay the initial state.
    controller.subscribe((s) => states.push(s));
    await controller.load();
    expect(states).toEqual([new CounselingSessionsLoading(), last]);
  });

  it('a load during a load does nothing', async () => {
    const controller = new CounselingSessionsController();
    // Left without await on purpose: load runs up to its first await in the same turn, so the
    // state is already Loading when the second call checks it and returns.
    const first = controller.load();
    await controller.load();
    await first;
    expect(getSessions).toHaveBeenCalledTimes(1);
  });
});
