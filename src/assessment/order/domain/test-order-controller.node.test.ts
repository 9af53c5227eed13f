/*
 * Runs the order controller against a real websocket server on the local machine, while the order,
 * form and payment replies stay fakes. Each test reaches a waiting step, takes the socket away,
 * publishes an event that reaches nobody, changes the fake server's answer, and ends the outage.
 * The controller can then learn of the change only by asking after the reconnect. The outage table
 * runs both tests once for each way a socket can be away.
 */
import { startRealtimeServer, type RealtimeServer } from '../../../../e2e/standin/realtime-server';
import { createPusherClient } from '../../../core/realtime/pusher-client';
import { RealtimeDataSourceImpl } from '../../../core/realtime/realtime-data-source';
import { RealtimeDataSource } from '../../../core/realtime/realtime-repository';
import { RealtimeRepositoryImpl } from '../../../core/realtime/realtime-repository-impl';
import { ConnectRealtimeUseCase, DisconnectRealtimeUseCase } from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { success } from '../../../core/result';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { until } from '../../../core/testing/until';
import { manualConnectivitySignals } from '../../../core/realtime/testing/manual-connectivity-signals';
import { demographyQuestions, fakePaymentInfo, FakeProofPicker, installOrderFakes, userId, type OrderFakes } from '../test-fixtures';
import { TestOrderController } from './test-order-controller';
import { VoucherCheck } from './voucher-check';

const APP_KEY = 'toravidetestkey00004';
let server: RealtimeServer;
let fakes: OrderFakes;
let signals: ReturnType<typeof manualConnectivitySignals>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The settings function below reads server.port when it
  // is called, so it gets the port really in use.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  // Replaces the in-memory realtime fake with the real repository. It has to stay a function,
  // because the data source it looks up is registered only afterwards.
  fakes = installOrderFakes({ realtime: () => new RealtimeRepositoryImpl(serviceRegistry.get(RealtimeDataSource)) });
  signals = manualConnectivitySignals();
  serviceRegistry.registerLazySingleton(
    RealtimeDataSource,
    () =>
      new RealtimeDataSourceImpl(
        (settings) => createPusherClient(settings, { signals }),
        () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }),
      ),
  );
  registerUseCases([ConnectRealtimeUseCase, DisconnectRealtimeUseCase]);
});

afterEach(async () => {
  // Disconnecting needs the registry, so it comes before the reset. The finally block frees the
  // registry and the port even when disconnecting throws.
  try {
    await serviceRegistry.get(DisconnectRealtimeUseCase).call();
  } finally {
    serviceRegistry.reset();
    await server.close();
  }
});

/** One way for the socket to be away: it starts the outage, and `back` ends it. */
const outages: [string, () => { back: () => void }][] = [
  [
    'cut',
    () => {
      // Refusing comes before dropping, or a client that reconnects at once could slip in between
      // the two calls.
      server.refuseConnections(true);
      server.dropAllSockets();
      return { back: () => server.refuseConnections(false) };
    },
  ],
  [
    'silent (open at both ends, nothing passes)',
    () => {
      server.silenceAllSockets();
      // The server is not touched here: the client gets a network signal and has to replace the
      // silent socket by itself.
      return { back: () => signals.regained('network') };
    },
  ],
  [
    'cut, every new socket slow to open',
    () => {
      // Each new socket takes 3000 ms to open, so this outage ends without help and back has
      // nothing to do. The 10,000 ms limit in the tests leaves room for that delay.
      server.answerUpgradesAfter(3000);
      server.dropAllSockets();
      return { back: () => undefined };
    },
  ],
];

it.each(outages)('over a real websocket, an acceptance published while the socket was %s opens the transfer once the connection is back', async (_name, away) => {
  await serviceRegistry.get(ConnectRealtimeUseCase).call();
  const controller = new TestOrderController(undefined, new FakeProofPicker());
  try {
    fakes.tests.voucher = async () => success(new VoucherCheck('PT', {}));
    await controller.start(userId);
    await until(() => controller.state.questions === demographyQuestions);
    for (const [key, value] of Object.entries({ psikologi: '17', umur: '30', kota: 'Bandung' })) controller.setFieldValue(key, value);
    await controller.submitDemography(userId);
    expect(controller.state.step).toBe('confirmation');
    await server.waitForSubscription('conf.17', 4000);

    const outage = away();
    await until(() => server.subscriptions().length === 0);
    // No socket is there to hear it: the event is lost, the server's order moves on.
    expect(server.trigger('conf.17', 'konfirmasi.user', { message: { from: `psikolog.${userId}` } })).toBe(0);
    fakes.tests.voucher = async () => success(new VoucherCheck('TP', { psikologi: '17' }, 'VCR-1', { price: 'Rp 99' }));
    // The pause shows that the changed reply alone moves nothing. At 300 ms it is well below the
    // 3000 ms of the slow outage, so the socket is still away when the step is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(controller.state.step).toBe('confirmation');

    outage.back();
    await until(() => controller.state.step === 'payment', 10_000);
    await until(() => controller.state.payment !== null);
    expect(controller.state.payment).toEqual(fakePaymentInfo({ price: 'Rp 99' }));
    expect(server.subscriptions().flatMap((s) => s.channels)).toEqual(['conf.17']);
    expect(fakes.tests.callsTo('getPsychologistAccount')).toHaveLength(1);
  } finally {
    await controller.close();
  }
}, 25_000);

it.each(outages)('over a real websocket, a payment confirmed while the socket was %s shows as paid once the connection is back, checked once', async (_name, away) => {
  await serviceRegistry.get(ConnectRealtimeUseCase).call();
  const controller = new TestOrderController(undefined, new FakeProofPicker());
  try {
    fakes.tests.voucher = async () => success(new VoucherCheck('KP', { psikologi: '17' }, 'VCR-1', null));
    await controller.start(userId);
    await until(() => controller.state.step === 'review');
    await server.waitForSubscription('conf.17', 4000);
    const checksBefore = fakes.tests.callsTo('checkPayment').length;

    const outage = away();
    await until(() => server.subscriptions().length === 0);
    expect(server.trigger('conf.17', 'konfirmasi.payment', { message: { from: `psikolog.${userId}` } })).toBe(0);
    fakes.tests.payment = async () => success({ status: 'PAID', kode_voucher: 'VCR-1' });
    outage.back();
    await until(() => controller.state.isPaid, 10_000);
    // The extra 200 ms gives a second, unwanted check time to appear before the calls are counted.
    await new Promise((r) => setTimeout(r, 200));
    expect(fakes.tests.callsTo('checkPayment').length - checksBefore).toBe(1);
  } finally {
    await controller.close();
  }
}, 25_000);
