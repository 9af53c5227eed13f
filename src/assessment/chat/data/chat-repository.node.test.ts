/*
 * Runs the history and chat use cases against a local HTTP server, through the registered services
 * down to the request itself. Each test installs a handler with a canned reply, calls one use
 * case, then checks the parsed result, the request the server recorded, or both. The registry, the
 * secure store and the server are shared by the tests and rebuilt before each one.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { json, LocalHttpServer, readForm } from '../../../core/network/testing/local-http-server';
import { registerTestNetwork } from '../../../core/network/testing/register-test-network';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success } from '../../../core/result';
import { registerServicesButNetwork } from '../../../app/register-services';
import { TokenStore } from '../../../core/storage/secure-stores';
import { CounselingSession } from '../../counselling/domain/counseling-session';
import { GetVoucherListUseCase } from '../../history/domain/voucher-list-use-case';
import { ChatMessage } from '../domain/chat-message';
import { SEND_REFUSED_MESSAGE } from './chat-message-model';
import { GetConversationUseCase, GetCounselingSessionsUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';

/**
 * The cast reaches __reset, a helper of the mock that the module's own types do not declare.
 */
const secureStore = SecureStoreMock as unknown as { __reset(): void };
let server: LocalHttpServer;

// The order matters. The server must be listening before its base URL is known, the registry is
// emptied before anything is registered in it, and the token can be saved only once TokenStore can
// be resolved. That saved token is what the tests later expect as "Bearer tok-1".
beforeEach(async () => {
  secureStore.__reset();
  server = new LocalHttpServer();
  const baseUrl = await server.start();
  serviceRegistry.reset();
  registerTestNetwork(serviceRegistry, { baseUrl });
  registerServicesButNetwork(serviceRegistry);
  await serviceRegistry.get(TokenStore).saveAccessToken('tok-1');
});

afterEach(async () => {
  await server.stop();
  serviceRegistry.reset();
});

/**
 * The use case classes are their own registry keys, so passing the class gives an instance typed
 * as that class.
 */
const use = <T>(key: new () => T): T => serviceRegistry.get(key);

describe('the history and chat requests through their use cases', () => {
  it('the voucher list is a bearer GET of /api/tes/list-voucher read into records', async () => {
    server.handle((_req, res) =>
      json(res, 200, {
        status: 'ok',
        datas: [
          {
            kode_voucher: 'TRV-1',
            jenis_pekerjaan: 'Perawat',
            negara_tujuan: 'Jepang',
            status_ujian: 'Lulus',
            nama_lembaga: 'LP',
            nama_psikolog: 'Maya',
            ujian_ke: '1',
            hasil_tes: 'Lulus',
            tgl_regis: '2024-03-05T10:00:00.000Z',
            sertifikat: 'http://h/s.pdf',
          },
        ],
      }),
    );
    const result = await use(GetVoucherListUseCase).call();
    expect(result.fold(() => null, (items) => items.map((i) => [i.kodeVoucher, i.sertifikat, i.tglRegis.format('d MMMM y')]))).toEqual([
      ['TRV-1', 'http://h/s.pdf', '5 March 2024'],
    ]);
    // The header is compared along with method and path, so the test also fails if the stored
    // token stops reaching the request.
    expect([server.seen[0]?.method, server.seen[0]?.path, server.seen[0]?.headers.authorization]).toEqual(['GET', '/api/tes/list-voucher', 'Bearer tok-1']);
  });

  it('the session list is a bearer GET of /api/chat/list', async () => {
    server.handle((_req, res) =>
      json(res, 200, { status: 'ok', data: [{ conversation_id: 3, kode_voucher: 'TRV-1', psikolog_name: 'Maya', status: 'finished', tanggal: '2025-03-05T14:30:00' }] }),
    );
    const result = await use(GetCounselingSessionsUseCase).call();
    // The reply's "2025-03-05T14:30:00" has no zone, so the expected stamp is built from local
    // fields. The test therefore holds in whatever time zone it runs. DateTimeStamp.local counts
    // months from 1, so 3 is March.
    expect(result).toEqual(success([new CounselingSession(3, 'TRV-1', 'Maya', 'finished', DateTimeStamp.local(2025, 3, 5, 14, 30))]));
    expect([server.seen[0]?.method, server.seen[0]?.path, server.seen[0]?.headers.authorization]).toEqual(['GET', '/api/chat/list', 'Bearer tok-1']);
  });

  it('the conversation posts the voucher code as form data', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: [{ message: 'Halo', sender_type: 'psychologist', created_at: '2024-04-20T10:00:00' }] }));
    const result = await use(GetConversationUseCase).call({ kode_voucher: 'TRV-1' });
    expect(result).toEqual(success([new ChatMessage('Halo', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10))]));
    const seen = server.seen[0]!;
    expect([seen.method, seen.path, seen.headers.authorization]).toEqual(['POST', '/api/chat/detail-conversation', 'Bearer tok-1']);
    // Only the start of the content type is matched, because a multipart header goes on with a
    // boundary that the test does not fix.
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect((await readForm(seen)).get('kode_voucher')).toBe('TRV-1');
  });

  it('a message is posted with the five fields of the chat form', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: { message: 'Halo Bu' } }));
    const form = { kode_voucher: 'TRV-1', message: 'Halo Bu', sender_type: 'participant', sender_id: '7', type: 'konseling' };
    expect((await use(SendChatMessageUseCase).call(form)).isSuccess).toBe(true);
    const received = await readForm(server.seen[0]!);
    expect(server.seen[0]?.path).toBe('/api/chat/send');
    // Only the keys of the sent form are picked from what arrived. A lost or altered field fails
    // the test, whereas an extra field added on the way would not.
    expect(Object.fromEntries(Object.keys(form).map((k) => [k, received.get(k)]))).toEqual(form);
  });

  // Both replies come with HTTP 200, so the failure can only stem from the body. The second row
  // has neither a status nor a message: undefined is not "ok", and the text falls back to
  // SEND_REFUSED_MESSAGE.
  it.each([
    ['a refusal', { status: 'nok', message: 'Percakapan tidak ditemukan.' }, 'Percakapan tidak ditemukan.'],
    ['a reply without "ok"', { whatever: true }, SEND_REFUSED_MESSAGE],
  ])('%s of a sent message is a failure, not a sent message', async (_name, reply, message) => {
    server.handle((_req, res) => json(res, 200, reply));
    const result = await use(SendChatMessageUseCase).call({ kode_voucher: 'TRV-1', message: 'Halo', sender_type: 'participant', sender_id: '7', type: 'konseling' });
    expect(result).toEqual(failure(new AppFailure(422, message)));
  });

  it('a transport failure passes through the repository unchanged', async () => {
    server.handle((_req, res) => json(res, 500, { message: 'down' }));
    const result = await use(GetConversationUseCase).call({ kode_voucher: 'TRV-1' });
    // The code stays 500. Had the body been run through parseConversationResponse, its missing
    // "ok" would have turned the same message into a 422.
    expect(result).toEqual(failure(new AppFailure(500, 'down')));
  });
});
