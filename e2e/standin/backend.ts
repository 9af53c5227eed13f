/*
 * Answers the app's HTTP calls from state held in memory, and plays the psychologist's side
 * through methods that change the same state. A request enters through handle, which serves media
 * and sign-in openly, resolves the bearer token to a user and passes that user to one handler.
 * Orders, chat lines and answers written by one call are read by later ones, so a journey's calls
 * depend on their order. Changes the other side should hear about go out through the injected
 * publish function, and reset brings everything back to the seeds.
 */
import { randomBytes } from 'node:crypto';

import { HttpReply, type ParsedRequest } from './http-kit';
import { makeCertificatePdf, makePng, makeWav } from './media';
import { WEBM_CLIP } from './media-clip';
import {
  type ChatLine,
  demographyForm,
  FAQ_TEXTS,
  LEMBAGA,
  PSYCHOLOGISTS,
  questionTree,
  registrationForm,
  SEEDED_CODE,
  type SeedUser,
  seedConversations,
  seedUsers,
} from './seed';

/**
 * Created by newPayment as UNPAID; sendProof turns it into PENDING and confirmPayment into PAID.
 */
export interface Payment {
  price: string;
  status: string | null;
  bukti: string | null;
  tgl_bayar: string | null;
  expired_at: string | null;
}

/**
 * The status starts at PT in createTest, then becomes TP in acceptOrder, KP in sendProof and BT in
 * confirmPayment. The payment stays null until one of the last three creates it.
 */
export interface Order {
  status_ujian: string;
  demografi: Record<string, unknown>;
  kode_voucher: string | null;
  pembayaran: Payment | null;
}

/**
 * An expired token is marked, not removed, because refresh must still find whose it was.
 */
interface Token {
  userId: number;
  expired: boolean;
}

/** Where the stand-in pushes events; the realtime side fills it in. */
export type Publish = (channel: string, event: string, data: object) => void;

/**
 * The extra fields are spread last, so a message given by the caller replaces the default one.
 */
const ok = (extra: Record<string, unknown> = {}) => HttpReply.json({ status: 'ok', message: 'Berhasil', ...extra });
/**
 * A refusal normally travels with HTTP 200 and is told apart only by its status field; callers
 * pass 422 where the HTTP code itself should signal it.
 */
const nok = (message: string, status = 200) => HttpReply.json({ status: 'nok', message }, status);
const unauthenticated = () => HttpReply.json({ message: 'Unauthenticated.' }, 401);

export class Backend {
  users: SeedUser[] = [];
  tokens = new Map<string, Token>();
  /**
   * Keyed by user id, so a user has at most one order and a new one replaces the old.
   */
  orders = new Map<number, Order>();
  conversations: Record<string, ChatLine[]> = {};
  answers: { kode_voucher: string; body: Record<string, unknown> }[] = [];
  /**
   * Keyed by voucher. A string is sent to the client character for character, any other value is
   * serialised as JSON.
   */
  questionOverrides = new Map<string, unknown>();
  private nextUserId = 100;
  private nextVoucher = 1;

  constructor(
    readonly baseUrl: string,
    private readonly publish: Publish,
  ) {
    this.reset();
  }

  /**
   * Both counters restart as well, so a journey gets the same ids and voucher numbers whatever ran
   * before. The user objects are replaced: a reference kept from before no longer affects any
   * reply, and earlier tokens get 401.
   */
  reset(): void {
    this.users = seedUsers(this.baseUrl);
    this.tokens.clear();
    this.orders.clear();
    this.conversations = seedConversations();
    this.answers = [];
    this.questionOverrides.clear();
    this.nextUserId = 100;
    this.nextVoucher = 1;
  }

  userByPhone(phone: string): SeedUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /**
   * 24 random bytes give 48 hex characters. Earlier tokens of the user stay in the map, so several
   * sign-ins can run side by side.
   */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, expired: false });
    return token;
  }

  /** Makes the user's tokens fail with 401 while still refreshable, as an expired access token does. */
  expireTokens(userId?: number): void {
    // Without a user id it covers all tokens. Only existing ones are marked; a token issued
    // afterwards works.
    for (const token of this.tokens.values()) if (userId === undefined || token.userId === userId) token.expired = true;
  }

  /**
   * A missing header becomes an empty string, fails the pattern and gives null, just as another
   * scheme does.
   */
  private bearer(request: ParsedRequest): string | null {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    return match ? (match[1] as string) : null;
  }

  /** The signed-in user of a request, or none when the bearer token is unknown or expired. */
  private authorised(request: ParsedRequest): SeedUser | undefined {
    const token = this.bearer(request);
    const entry = token ? this.tokens.get(token) : undefined;
    if (!entry || entry.expired) return undefined;
    return this.userById(entry.userId);
  }

  /**
   * The order of the checks matters. Media, certificates and the three sign-in calls come before
   * the token check because their callers may hold no valid token. A path outside the API returns
   * undefined, leaving the answer to the caller. An unknown API path gives 401 without a valid
   * token and 404 with one.
   */
  handle(request: ParsedRequest): HttpReply | undefined {
    const { method, path } = request;
    if (method === 'GET' && path.startsWith('/media/')) return this.media(path);
    if (method === 'GET' && path.startsWith('/storage/sertifikat/')) return this.certificate(path);
    if (method === 'POST' && path === '/api/auth/send-otp') return this.sendOtp(request);
    if (method === 'POST' && path === '/api/auth/login-otp') return this.loginOtp(request);
    if (method === 'POST' && path === '/api/auth/refresh') return this.refresh(request);
    if (!path.startsWith('/api/')) return undefined;
    const user = this.authorised(request);
    if (!user) return unauthenticated();
    // Method and path form one key, so a known path with the wrong method ends in the 404.
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /api/auth/me':
        return this.me(user);
      case 'GET /api/faq/get':
        return HttpReply.json({ status: 'ok', message: 'Berhasil', datas: FAQ_TEXTS });
      case 'GET /api/registrasi/profile':
        return HttpReply.json(registrationForm());
      case 'POST /api/registrasi/ktp':
        return this.extractKtp(request);
      case 'POST /api/registrasi/save':
        return this.saveRegistration(user, request);
      case 'GET /api/tes/pertanyaan':
        return HttpReply.json(demographyForm());
      case 'GET /api/tes/cek-voucher':
        return this.checkVoucher(user);
      case 'POST /api/tes/create':
        return this.createTest(user, request);
      case 'POST /api/tes/kirim-pembayaran':
        return this.sendProof(user, request);
      case 'GET /api/tes/cek-pembayaran':
        return this.checkPayment(user);
      case 'GET /api/tes/batal-tes':
        // Cancelling without an order also succeeds, since deleting a missing key does nothing.
        this.orders.delete(user.id);
        return ok({ message: 'Pesanan tes dibatalkan.' });
      case 'GET /api/tes/list-voucher':
        return HttpReply.json({ status: 'ok', message: 'Berhasil', datas: user.history });
      case 'POST /api/pertanyaan/getv2':
        return this.questions(user, request);
      case 'POST /api/pertanyaan/savev2':
        return this.saveAnswer(user, request);
      case 'GET /api/chat/list':
        return HttpReply.json({ status: 'ok', message: 'Berhasil', data: user.sessions });
      case 'POST /api/chat/detail-conversation':
        return this.conversation(user, request);
      case 'POST /api/chat/send':
        return this.sendChat(user, request);
    }
    // Handled outside the switch because the psychologist's id is part of the path.
    if (method === 'GET' && path.startsWith('/api/tes/rekening-psikolog/')) {
      return this.psychologistAccount(path.slice('/api/tes/rekening-psikolog/'.length));
    }
    return HttpReply.json({ message: 'Not Found' }, 404);
  }

  private media(path: string): HttpReply | undefined {
    switch (path) {
      case '/media/avatar.png':
        return new HttpReply(200, makePng(96, 96, [46, 130, 167], [249, 250, 251]), 'image/png');
      case '/media/intro.png':
        return new HttpReply(200, makePng(320, 160, [46, 130, 167], [34, 197, 94]), 'image/png');
      case '/media/soal-gambar.png':
        return new HttpReply(200, makePng(240, 160, [220, 38, 38], [37, 99, 235]), 'image/png');
      case '/media/bukti.png':
        return new HttpReply(200, makePng(200, 280, [229, 231, 235], [156, 163, 175]), 'image/png');
      case '/media/nada.wav':
        return new HttpReply(200, makeWav(1), 'audio/wav');
      case '/media/klip.webm':
        return new HttpReply(200, Buffer.from(WEBM_CLIP, 'base64'), 'video/webm');
    }
    return undefined;
  }

  private certificate(path: string): HttpReply | undefined {
    // For example, /storage/sertifikat/TRV-2406-0101.pdf gives TRV-2406-0101. Decoding comes
    // before the pattern check, so an encoded slash is rejected like a plain one.
    const voucher = decodeURIComponent(path.slice('/storage/sertifikat/'.length).replace(/\.pdf$/, ''));
    if (!/^[A-Za-z0-9-]+$/.test(voucher)) return undefined;
    // Results published through the control interface may name vouchers outside the history.
    const owner = this.users.find((u) => u.history.some((h) => h.kode_voucher === voucher));
    // The fallback uses || because a user who has not registered has an empty name, which ?? would
    // let through.
    const pdf = makeCertificatePdf(['SERTIFIKAT KESIAPAN PSIKOLOGIS', owner?.profile.name || 'Peserta', `Kode Voucher ${voucher}`]);
    return new HttpReply(200, pdf, 'application/pdf');
  }

  private sendOtp(request: ParsedRequest): HttpReply {
    const phone = request.fields.phone_number ?? '';
    // 62 followed by 9 to 13 digits, so 11 to 15 digits in total.
    if (!/^62\d{9,13}$/.test(phone)) return nok('Nomor telepon tidak valid.', 422);
    // An unknown number gets an unregistered account here, which is what lets loginOtp find it
    // afterwards. The profile shows the local form: the leading 62 is replaced by 0. Asking again
    // for the same number adds no second account.
    if (!this.userByPhone(phone)) {
      this.users.push({
        id: this.nextUserId++,
        phone,
        registered: false,
        profile: { nik: '', name: '', email: '', no_telp: `0${phone.slice(2)}`, avatars: '', alamat: '', birth_date: '' },
        history: [],
        sessions: [],
      });
    }
    const expiresAt = new Date(Date.now() + 60_000).toISOString();
    return ok({ message: 'Kode OTP telah dikirim melalui WhatsApp.', data: { expires_at: expiresAt } });
  }

  private loginOtp(request: ParsedRequest): HttpReply {
    const user = this.userByPhone(request.fields.phone_number ?? '');
    if (!user) return nok('Nomor telepon belum terdaftar.');
    if (request.fields.otp_code !== SEEDED_CODE) return nok('Kode OTP yang Anda masukkan salah.');
    return ok({ message: 'Login berhasil.', access_token: this.issueToken(user.id), token_type: 'bearer' });
  }

  private refresh(request: ParsedRequest): HttpReply {
    const token = this.bearer(request);
    // Looks the token up directly instead of through authorised, which would turn away the expired
    // tokens this call exists for. A second refresh with the same old token gets 401.
    const entry = token ? this.tokens.get(token) : undefined;
    if (!token || !entry) return unauthenticated();
    // The old token is spent, as a refreshed token is on the real server.
    this.tokens.delete(token);
    return ok({ access_token: this.issueToken(entry.userId), token_type: 'bearer' });
  }

  private me(user: SeedUser): HttpReply {
    return HttpReply.json({ status: 'ok', message: 'Berhasil', data: { id: user.id, ...user.profile }, is_regis: user.registered });
  }

  private extractKtp(request: ParsedRequest): HttpReply {
    // Both pictures must be present, but their content is not read: every complete upload gets the
    // same person, whose values the registration journey expects back.
    if (!request.files.ktp || !request.files.image) {
      return HttpReply.json({ message: 'Foto KTP dan foto diri wajib diunggah.' }, 422);
    }
    return HttpReply.json({
      nik: '3273016508960003',
      name: 'Dewi Lestari',
      birth_date: '1996-08-25',
      jenis_kelamin: 'P',
      provinsi: '32',
      kota: '3273',
      alamat: 'Jl. Asia Afrika No. 8, Bandung',
    });
  }

  private saveRegistration(user: SeedUser, request: ParsedRequest): HttpReply {
    const f = request.fields;
    // All checks run before the first change, so a refused save leaves the user as it was.
    // Spreading the old profile keeps fields the form does not set here, such as no_telp. From
    // then on the me call reports the user as registered.
    if (!request.files.foto) return nok('Foto diri wajib diunggah.');
    if (!/^\d{16}$/.test(f.nik ?? '')) return nok('NIK tidak valid.');
    if (!f.name) return nok('Nama wajib diisi.');
    user.registered = true;
    user.profile = {
      ...user.profile,
      nik: f.nik ?? '',
      name: f.name ?? '',
      email: f.email ?? '',
      alamat: f.alamat ?? '',
      birth_date: f.birth_date ?? '',
      avatars: `${this.baseUrl}/media/avatar.png`,
    };
    return ok({ message: 'Registrasi berhasil.' });
  }

  private checkVoucher(user: SeedUser): HttpReply {
    const order = this.orders.get(user.id);
    return ok({
      data: {
        info_registrasi: { status_ujian: order?.status_ujian ?? 'PT', kode_voucher: order?.kode_voucher ?? null },
        demografi: order?.demografi ?? {},
        pembayaran: order?.pembayaran ?? null,
      },
    });
  }

  private createTest(user: SeedUser, request: ParsedRequest): HttpReply {
    const answers = request.fields;
    const psychologist = PSYCHOLOGISTS[answers.psikologi ?? ''];
    if (!psychologist) return nok('Psikolog tidak ditemukan.');
    // User 100 with the first voucher after a reset gets TRV-0100-0001. The counter is shared by
    // all users, and padStart lengthens short numbers without cutting long ones.
    const voucher = `TRV-${String(user.id).padStart(4, '0')}-${String(this.nextVoucher++).padStart(4, '0')}`;
    // The submitted fields are copied whole; the psikologi entry among them later picks the price
    // and the event channel.
    this.orders.set(user.id, { status_ujian: 'PT', demografi: { ...answers }, kode_voucher: voucher, pembayaran: null });
    return ok({ message: 'Pesanan tes dibuat.', kode_voucher: voucher });
  }

  private psychologistAccount(id: string): HttpReply {
    const p = PSYCHOLOGISTS[id];
    if (!p) return nok('Psikolog tidak ditemukan.');
    return ok({
      data: {
        nama_bank: p.bank,
        no_rekening: p.account,
        price: p.price,
        nama_psikolog: p.name,
        nama_lembaga: LEMBAGA[p.lembaga],
        expired_at: new Date(Date.now() + 24 * 3600_000).toISOString(),
      },
    });
  }

  private sendProof(user: SeedUser, request: ParsedRequest): HttpReply {
    const order = this.orders.get(user.id);
    if (!order) return nok('Pesanan tes tidak ditemukan.');
    // A payment made here is attached to the order only after the proof check, so a refused call
    // leaves the order unchanged. Sending again without a file is accepted once an earlier proof
    // is stored.
    const payment = order.pembayaran ?? this.newPayment(order);
    if (request.files.bukti) {
      payment.bukti = `${this.baseUrl}/media/bukti.png`;
    } else if (!payment.bukti) {
      return nok('Bukti pembayaran tidak boleh kosong.');
    }
    payment.status = 'PENDING';
    payment.tgl_bayar = new Date().toISOString();
    order.pembayaran = payment;
    order.status_ujian = 'KP';
    return ok({ message: 'Bukti pembayaran terkirim.' });
  }

  private checkPayment(user: SeedUser): HttpReply {
    const order = this.orders.get(user.id);
    return ok({ data: { status: order?.pembayaran?.status ?? 'UNPAID', kode_voucher: order?.kode_voucher ?? null } });
  }

  private newPayment(order: Order): Payment {
    // An order whose psychologist is not in the table falls back to the fixed price instead of
    // failing. The payment runs for 24 hours from now, and the caller has to attach it to the
    // order.
    const p = PSYCHOLOGISTS[String(order.demografi.psikologi ?? '')];
    return {
      price: p?.price ?? '150000',
      status: 'UNPAID',
      bukti: null,
      tgl_bayar: null,
      expired_at: new Date(Date.now() + 24 * 3600_000).toISOString(),
    };
  }

  private questions(user: SeedUser, request: ParsedRequest): HttpReply {
    const voucher = request.fields.kode_voucher ?? '';
    if (voucher === '') return nok('Kode voucher wajib diisi.');
    // An override wins for its voucher; every other voucher gets the same seeded tree.
    const data = this.questionOverrides.get(voucher) ?? questionTree(this.baseUrl);
    // A text is sent as written: a server's tree may list numeric names in any order.
    if (typeof data === 'string') return new HttpReply(200, `{"status":"ok","message":"Berhasil","data":${data}}`);
    return ok({ data });
  }

  private saveAnswer(user: SeedUser, request: ParsedRequest): HttpReply {
    let body: unknown;
    try {
      // Reads the raw body rather than the parsed fields, so that lists of ids are stored exactly
      // as the app sent them and journeys can compare whole bodies.
      body = JSON.parse(request.body);
    } catch {
      return nok('Format jawaban tidak valid.', 422);
    }
    // typeof also says "object" for null and for arrays, so both are ruled out by name.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return nok('Format jawaban tidak valid.', 422);
    const record = body as Record<string, unknown>;
    if (typeof record.kode_voucher !== 'string' || record.kode_voucher === '') return nok('Kode voucher wajib diisi.');
    // Appended in order of arrival, which the journeys rely on when they compare the list.
    // Rejected bodies leave no entry.
    this.answers.push({ kode_voucher: record.kode_voucher, body: record });
    return ok({ message: 'Jawaban tersimpan.' });
  }

  private conversation(user: SeedUser, request: ParsedRequest): HttpReply {
    const voucher = request.fields.kode_voucher ?? '';
    // A voucher counts only if it is among this user's own sessions. A session without any lines
    // yet yields an empty list, not a refusal.
    if (!user.sessions.some((s) => s.kode_voucher === voucher)) return nok('Percakapan tidak ditemukan.');
    return ok({ data: this.conversations[voucher] ?? [] });
  }

  private sendChat(user: SeedUser, request: ParsedRequest): HttpReply {
    const f = request.fields;
    const voucher = f.kode_voucher ?? '';
    if (!user.sessions.some((s) => s.kode_voucher === voucher)) return nok('Percakapan tidak ditemukan.');
    const line: ChatLine = { message: f.message ?? '', sender_type: f.sender_type ?? 'participant', created_at: new Date().toISOString() };
    // Stored before it is published, so a client that reloads the conversation on the event finds
    // the line there.
    (this.conversations[voucher] ??= []).push(line);
    // The server broadcasts every message to the chat's channel, the sender's own included.
    this.publish(`konseling.${voucher}`, 'sent', { message: { ...line, kode_voucher: voucher, sender_id: f.sender_id ?? '' } });
    return ok({ data: line });
  }

  // The psychologist's side, driven by the control interface.

  acceptOrder(user: SeedUser): Order | undefined {
    const order = this.orders.get(user.id);
    if (!order) return undefined;
    order.status_ujian = 'TP';
    order.pembayaran = order.pembayaran ?? this.newPayment(order);
    // The channel belongs to the psychologist, not the candidate, so the from field carries the
    // user id that tells candidates apart.
    this.publish(`conf.${String(order.demografi.psikologi ?? '')}`, 'konfirmasi.user', { message: { from: `psikolog.${user.id}` } });
    return order;
  }

  confirmPayment(user: SeedUser): Order | undefined {
    const order = this.orders.get(user.id);
    if (!order) return undefined;
    // Builds a new payment object, keeping the proof and dates of an existing one. Without one it
    // starts from a fresh payment, so a journey can confirm without sending a proof first.
    order.pembayaran = { ...(order.pembayaran ?? this.newPayment(order)), status: 'PAID' };
    order.status_ujian = 'BT';
    this.publish(`conf.${String(order.demografi.psikologi ?? '')}`, 'konfirmasi.payment', { message: { from: `psikolog.${user.id}` } });
    return order;
  }

  psychologistSays(voucher: string, message: string): ChatLine {
    const line: ChatLine = { message, sender_type: 'psychologist', created_at: new Date().toISOString() };
    // Needs no matching session: the line is stored and published for whichever voucher is named,
    // with an empty psychologist name if none is found.
    (this.conversations[voucher] ??= []).push(line);
    const session = this.users.flatMap((u) => u.sessions).find((s) => s.kode_voucher === voucher);
    this.publish(`konseling.${voucher}`, 'sent', {
      message: { ...line, kode_voucher: voucher, type: 'konseling', nama_psikolog: session?.psikolog_name ?? '' },
    });
    return line;
  }

  endSession(voucher: string): void {
    const session = this.users.flatMap((u) => u.sessions).find((s) => s.kode_voucher === voucher);
    // Only the status changes; the lines remain readable. The event goes out even when no session
    // matches.
    if (session) session.status = 'finished';
    this.publish(`konseling.${voucher}`, 'ended', {
      message: { kode_voucher: voucher, type: 'konseling', nama_psikolog: session?.psikolog_name ?? '' },
    });
  }

  /** Publishes a result on the psychologist's channel; the link uses the storage host the app rewrites. */
  publishResult(user: SeedUser, voucher: string, statusLulus: string, psychologist: string, storageHost: string): void {
    // Stores nothing: the result exists only in the event, so a client that is not subscribed at
    // that moment misses it. The channel follows the psychologist passed in, not the user's order,
    // and an unknown id gives an empty name.
    const name = PSYCHOLOGISTS[psychologist]?.name ?? '';
    // Any value other than "lulus" counts as not passed and sends an empty certificate link.
    const passed = statusLulus === 'lulus';
    this.publish(`conf.${psychologist}`, 'konfirmasi.kelulusan', {
      message: {
        from: `psikolog.${user.id}`,
        title: 'Hasil Tes',
        body: passed ? 'Selamat, Anda dinyatakan lulus.' : 'Hasil tes Anda telah keluar.',
        payload: {
          type: 'kelulusan',
          status_lulus: statusLulus,
          kode_voucher: voucher,
          nama_psikolog: name,
          link_sertifikat: passed ? `http://${storageHost}/storage/sertifikat/${voucher}.pdf` : '',
        },
      },
    });
  }
}
