// The data the stand-in starts with (and returns to on reset). Every text here is the back end's
// own content, not the app's.

export const SEEDED_CODE = '123456';

/**
 * Each field is a required string, so a value that is not known yet is stored as '' rather than
 * left out, as emptyProfile does.
 */
export interface ProfileData {
  nik: string;
  name: string;
  email: string;
  /**
   * Seeded in the local form with a leading 0, as '081234567890', while SeedUser.phone writes the
   * same number as '6281234567890'; comparing the two directly finds no match.
   */
  no_telp: string;
  avatars: string;
  alamat: string;
  birth_date: string;
}

export interface HistoryRecord {
  /**
   * Joins the seed together: a session repeats this code and seedConversations uses it as a key,
   * so a code such as 'TRV-2404-0103' has to change in all three places at once.
   */
  kode_voucher: string;
  jenis_pekerjaan: string;
  negara_tujuan: string;
  status_ujian: string;
  nama_lembaga: string;
  nama_psikolog: string;
  /**
   * The attempt number as text, '1' or '2' in the seed, not a number.
   */
  ujian_ke: string;
  hasil_tes: string;
  tgl_regis: string;
  /**
   * Set only on a seeded record whose status is exactly 'Lulus'; on the others the key is absent,
   * not empty.
   */
  sertifikat?: string;
}

/**
 * A line carries no id and no link to its conversation: it belongs to the voucher code it is filed
 * under, and its place in the array gives the order.
 */
export interface ChatLine {
  message: string;
  sender_type: string;
  created_at: string;
}

export interface CounselingSessionRecord {
  /**
   * seedConversations is keyed by voucher code, not by this number, so getting from conversation 1
   * to its lines goes through kode_voucher, here 'TRV-2404-0103'.
   */
  conversation_id: number;
  kode_voucher: string;
  psikolog_name: string;
  status: string;
  tanggal: string;
}

export interface SeedUser {
  id: number;
  phone: string;
  /**
   * In the seed, false goes with a profile that holds only the phone number and with empty history
   * and sessions.
   */
  registered: boolean;
  profile: ProfileData;
  history: HistoryRecord[];
  sessions: CounselingSessionRecord[];
}

const emptyProfile = (phone: string): ProfileData => ({
  nik: '',
  name: '',
  email: '',
  no_telp: phone,
  avatars: '',
  alamat: '',
  birth_date: '',
});

/**
 * The keys are the codes demographyForm offers as kode, and lembaga must be a key of LEMBAGA, as
 * '21' points to '2'. Account numbers stay text because some begin with zeros, which a number
 * would drop. Object.entries lists integer-like keys in ascending order, wherever a new entry is
 * written.
 */
export const PSYCHOLOGISTS: Record<string, { name: string; lembaga: string; bank: string; account: string; price: string }> = {
  '17': { name: 'Dra. Maya Sari, M.Psi., Psikolog', lembaga: '1', bank: 'Bank Mandiri', account: '1370012345678', price: '150000' },
  '18': { name: 'Budi Santoso, M.Psi., Psikolog', lembaga: '1', bank: 'Bank BCA', account: '8730123456', price: '175000' },
  '21': { name: 'Rina Wulandari, M.Psi., Psikolog', lembaga: '2', bank: 'Bank BRI', account: '002101234567505', price: '150000' },
  '31': { name: 'Agus Prasetyo, M.Psi., Psikolog', lembaga: '3', bank: 'Bank BNI', account: '0123456789', price: '200000' },
};

/**
 * seedUsers reads '1' here and '17' in PSYCHOLOGISTS through a cast to string, so removing either
 * key would put undefined in the records without a type error.
 */
export const LEMBAGA: Record<string, string> = {
  '1': 'Biro Psikologi Cahaya Insani',
  '2': 'Lembaga Psikologi Bina Karya',
  '3': 'Pusat Layanan Psikologi Nusantara',
};

/**
 * Builds new objects on each call, so changes made to one result do not reach the next. baseUrl
 * must come without a trailing slash, since the paths added to it begin with one, as
 * '/media/avatar.png'.
 */
export function seedUsers(baseUrl: string): SeedUser[] {
  const certificate = (voucher: string) => `${baseUrl}/storage/sertifikat/${voucher}.pdf`;
  // The row index supplies what the rows leave out. Row 0 gets '2024-06-10T09:30:00.000Z' and row
  // 5 gets '2024-01-15T09:30:00.000Z', so the months keep step with the voucher codes, 2406 down
  // to 2401; even rows go to Jepang, odd ones to Taiwan. The date template fits six rows: a
  // seventh would get month 00.
  const history: HistoryRecord[] = [
    ['TRV-2406-0101', 'Belum Tes', '1', 'Belum ada hasil'],
    ['TRV-2405-0102', 'Sedang Tes', '1', 'Belum ada hasil'],
    ['TRV-2404-0103', 'Konseling', '1', 'Perlu konseling sebelum ujian ke 2'],
    ['TRV-2403-0104', 'Lulus', '2', 'Memenuhi syarat'],
    ['TRV-2402-0105', 'Selesai', '1', 'Tes selesai, menunggu pemeriksaan'],
    ['TRV-2401-0106', 'Tidak Lulus', '2', 'Belum memenuhi syarat'],
  ].map(([kode, status, ke, hasil], i) => ({
    kode_voucher: kode as string,
    jenis_pekerjaan: i % 2 === 0 ? 'Perawat Lansia' : 'Pekerja Pabrik',
    negara_tujuan: i % 2 === 0 ? 'Jepang' : 'Taiwan',
    status_ujian: status as string,
    nama_lembaga: LEMBAGA['1'] as string,
    nama_psikolog: PSYCHOLOGISTS['17']?.name as string,
    ujian_ke: ke as string,
    hasil_tes: hasil as string,
    tgl_regis: `2024-0${6 - i}-1${i}T09:30:00.000Z`,
    ...(status === 'Lulus' ? { sertifikat: certificate(kode as string) } : {}),
  }));
  // One user with a full record and one who has yet to register. The two sessions reuse the
  // voucher codes of the 'Konseling' and 'Tidak Lulus' history rows.
  return [
    {
      id: 7,
      phone: '6281234567890',
      registered: true,
      profile: {
        nik: '3273015708950002',
        name: 'Siti Rahayu',
        email: 'siti.rahayu@example.com',
        no_telp: '081234567890',
        avatars: `${baseUrl}/media/avatar.png`,
        alamat: 'Jl. Merdeka No. 10, Bandung',
        birth_date: '1995-08-17',
      },
      history,
      sessions: [
        { conversation_id: 1, kode_voucher: 'TRV-2404-0103', psikolog_name: PSYCHOLOGISTS['17']?.name as string, status: 'active', tanggal: '2024-04-20T10:00:00.000Z' },
        { conversation_id: 2, kode_voucher: 'TRV-2401-0106', psikolog_name: PSYCHOLOGISTS['17']?.name as string, status: 'finished', tanggal: '2024-01-22T14:30:00.000Z' },
      ],
    },
    {
      id: 8,
      phone: '6289876543210',
      registered: false,
      profile: emptyProfile('089876543210'),
      history: [],
      sessions: [],
    },
  ];
}

/**
 * Returns new arrays on each call, so lines appended during a run do not survive into the next
 * seeding. Each key must equal the kode_voucher of a seeded session for that session to have a
 * chat.
 */
export function seedConversations(): Record<string, ChatLine[]> {
  return {
    'TRV-2404-0103': [
      { message: 'Selamat siang, saya Maya. Bagaimana kabarnya hari ini?', sender_type: 'psychologist', created_at: '2024-04-20T10:00:00.000Z' },
      { message: 'Baik, Bu. Terima kasih.', sender_type: 'participant', created_at: '2024-04-20T10:01:30.000Z' },
    ],
    'TRV-2401-0106': [
      { message: 'Sesi kita hari ini sudah selesai. Semoga sukses.', sender_type: 'psychologist', created_at: '2024-01-22T15:00:00.000Z' },
    ],
  };
}

/**
 * Unlike the users and conversations, this is one shared array, so a caller that changed it would
 * change it for the whole process.
 */
export const FAQ_TEXTS = [
  {
    jenis: 'faq',
    text: '# Pertanyaan Umum\n\n## Apa itu TORAVIDE?\nTes kesiapan psikologis bagi calon pekerja migran Indonesia.\n\n## Berapa lama tesnya?\nSekitar 60 menit.',
  },
  {
    jenis: 'kebijakan',
    text: '# Kebijakan Privasi\n\nData pribadi Anda hanya digunakan untuk keperluan tes dan tidak dibagikan kepada pihak lain.',
  },
  {
    jenis: 'tentang',
    text: '# Tentang TORAVIDE\n\nTORAVIDE membantu calon pekerja migran mengukur kesiapan mental sebelum bekerja di luar negeri.',
  },
];

/**
 * The naming is easy to misread: value is the text to show and kode is the code behind it, as
 * 'Jawa Barat' and '32'.
 */
interface Option {
  value: string;
  kode: string;
  /**
   * Codes of the options in the field named by requirement under which this option belongs; Kota
   * Bandung has ['32'].
   */
  parent_id?: string[];
}

/**
 * extra is spread last, so it can override a default as well as add keys: the email field turns
 * validate off this way, and select fields add value and requirement.
 */
const field = (label: string, display: string, type: string, extra: Record<string, unknown> = {}) => ({
  label,
  display,
  type,
  validate: true,
  read_only: false,
  ...extra,
});

const PROVINCES: [string, string][] = [
  ['11', 'Aceh'], ['12', 'Sumatera Utara'], ['13', 'Sumatera Barat'], ['16', 'Sumatera Selatan'],
  ['18', 'Lampung'], ['31', 'DKI Jakarta'], ['32', 'Jawa Barat'], ['33', 'Jawa Tengah'],
  ['34', 'DI Yogyakarta'], ['35', 'Jawa Timur'], ['36', 'Banten'], ['51', 'Bali'],
  ['52', 'Nusa Tenggara Barat'], ['53', 'Nusa Tenggara Timur'],
];

/**
 * Code, name and province code. The third item must be a code in PROVINCES, or the city hangs
 * under no province: '3273' belongs to '32'.
 */
const CITIES: [string, string, string][] = [
  ['1171', 'Kota Banda Aceh', '11'], ['1271', 'Kota Medan', '12'], ['1371', 'Kota Padang', '13'],
  ['1671', 'Kota Palembang', '16'], ['1871', 'Kota Bandar Lampung', '18'],
  ['3171', 'Kota Jakarta Selatan', '31'], ['3172', 'Kota Jakarta Timur', '31'],
  ['3273', 'Kota Bandung', '32'], ['3271', 'Kota Bogor', '32'], ['3275', 'Kota Bekasi', '32'], ['3204', 'Kabupaten Bandung', '32'],
  ['3374', 'Kota Semarang', '33'], ['3372', 'Kota Surakarta', '33'], ['3471', 'Kota Yogyakarta', '34'],
  ['3578', 'Kota Surabaya', '35'], ['3573', 'Kota Malang', '35'], ['3671', 'Kota Tangerang', '36'],
  ['5171', 'Kota Denpasar', '51'], ['5271', 'Kota Mataram', '52'], ['5371', 'Kota Kupang', '53'],
];

/**
 * The result is typed unknown[], so the satisfies checks on the option lists are what catches a
 * misspelt key there.
 */
export function registrationForm(): unknown[] {
  return [
    field('nik', 'NIK', 'text'),
    field('name', 'Nama Lengkap', 'text'),
    field('email', 'Email', 'text', { validate: false }),
    field('birth_date', 'Tanggal Lahir', 'date'),
    field('jenis_kelamin', 'Jenis Kelamin', 'select', {
      value: [
        { value: 'Laki-laki', kode: 'L' },
        { value: 'Perempuan', kode: 'P' },
      ] satisfies Option[],
    }),
    field('provinsi', 'Provinsi', 'select', {
      value: PROVINCES.map(([kode, value]) => ({ value, kode })) satisfies Option[],
    }),
    field('kota', 'Kabupaten/Kota', 'select', {
      requirement: ['provinsi'],
      value: CITIES.map(([kode, value, parent]) => ({ value, kode, parent_id: [parent] })) satisfies Option[],
    }),
    field('alamat', 'Alamat', 'text'),
  ];
}

/**
 * demographyForm numbers these by position, so 'Jepang' is '1' and 'Australia' is '13'. Inserting
 * a country in the middle shifts the code of each one after it; adding at the end keeps the codes.
 */
const COUNTRIES = [
  'Jepang', 'Korea Selatan', 'Taiwan', 'Hong Kong', 'Singapura', 'Malaysia', 'Brunei Darussalam',
  'Arab Saudi', 'Uni Emirat Arab', 'Qatar', 'Jerman', 'Belanda', 'Australia',
];

/**
 * Derives its choices from the shared tables, so a new psychologist appears here without further
 * edits. Psychologist '21' becomes an option with parent_id ['2'], which ties it to the lembaga
 * field named in requirement.
 */
export function demographyForm(): unknown[] {
  return [
    field('lembaga', 'Lembaga Psikologi', 'select', {
      value: Object.entries(LEMBAGA).map(([kode, value]) => ({ value, kode })) satisfies Option[],
    }),
    field('psikologi', 'Psikolog', 'select', {
      requirement: ['lembaga'],
      value: Object.entries(PSYCHOLOGISTS).map(([kode, p]) => ({ value: p.name, kode, parent_id: [p.lembaga] })) satisfies Option[],
    }),
    field('negara_tujuan', 'Negara Tujuan', 'select', {
      value: COUNTRIES.map((value, i) => ({ value, kode: String(i + 1) })) satisfies Option[],
    }),
    field('jenis_pekerjaan', 'Jenis Pekerjaan', 'text'),
    field('tgl_berangkat', 'Rencana Keberangkatan', 'date'),
  ];
}

/**
 * Answer ids count from 1 in list order: options('pu-101', ['Jakarta', 'Surabaya']) gives
 * 'pu-101-1' and 'pu-101-2'. Reordering the texts therefore changes which answer an id means.
 */
const options = (id: string, texts: string[]) => texts.map((jawaban, i) => ({ jawaban_id: `${id}-${i + 1}`, jawaban }));

/** Two sections, the first with two chapters; every kind of question the test page shows. */
export function questionTree(baseUrl: string): Record<string, unknown> {
  // Sections, chapters and questions are keyed by their own text, so two questions with the same
  // text in one chapter would collapse into one. The shapes differ on purpose of coverage: 'Bab 2'
  // has no intro, 'pu-103' keeps its answers inside sub_items, and the Psikologi questions carry
  // id where the others carry qid.
  return {
    'Pengetahuan Umum': {
      intro: {
        deskripsi: '## Tes Pengetahuan Umum\n\nTes ini mengukur wawasan umum Anda.',
        image: `${baseUrl}/media/intro.png`,
      },
      instruksi: 'Bacalah setiap soal dengan teliti, lalu pilih jawaban yang paling tepat.',
      bab: {
        'Bab 1': {
          intro: { deskripsi: '### Bab 1\n\nSoal bacaan dan gambar.' },
          instruksi: 'Pilih satu jawaban untuk setiap soal.',
          soal: {
            'Ibu kota Indonesia adalah ...': {
              show_question: true,
              qid: 'pu-101',
              jawaban: options('pu-101', ['Jakarta', 'Surabaya', 'Bandung', 'Medan']),
            },
            'Warna apa yang berada di bagian atas gambar?': {
              show_question: true,
              qid: 'pu-102',
              mediaType: 'image',
              mediaUrl: `${baseUrl}/media/soal-gambar.png`,
              jawaban: options('pu-102', ['Merah', 'Biru', 'Hijau']),
            },
            'Lengkapi setiap pernyataan berikut.': {
              show_question: true,
              qid: 'pu-103',
              intro: 'Soal ini terdiri dari dua bagian.',
              sub_items: {
                '1 + 1 = ...': { sub_id: 'pu-103-a', jawaban: options('pu-103-a', ['1', '2', '3']) },
                '2 x 3 = ...': { sub_id: 'pu-103-b', jawaban: options('pu-103-b', ['5', '6', '8']) },
              },
            },
          },
        },
        'Bab 2': {
          instruksi: 'Dengarkan dan tonton klip dengan saksama sebelum menjawab.',
          soal: {
            'Bunyi apa yang terdengar pada klip?': {
              show_question: true,
              qid: 'pu-201',
              mediaType: 'audio',
              mediaUrl: `${baseUrl}/media/nada.wav`,
              jawaban: options('pu-201', ['Nada tunggal', 'Suara orang', 'Musik']),
            },
            'Apa yang tampak pada video?': {
              show_question: true,
              qid: 'pu-202',
              mediaType: 'video',
              mediaUrl: `${baseUrl}/media/klip.webm`,
              jawaban: options('pu-202', ['Layar berwarna', 'Pemandangan kota']),
            },
            'Pilih semua bilangan genap.': {
              show_question: true,
              qid: 'pu-203',
              is_multiple: 1,
              jawaban: options('pu-203', ['2', '3', '4', '7']),
            },
          },
        },
      },
    },
    Psikologi: {
      intro: { deskripsi: '## Tes Psikologi\n\nTidak ada jawaban benar atau salah.' },
      instruksi: 'Pilih jawaban yang paling menggambarkan diri Anda.',
      bab: {
        'Bagian 1': {
          soal: {
            'Saya mudah bergaul dengan orang baru.': {
              show_question: true,
              id: 'ps-101',
              jawaban: options('ps-101', ['Sangat setuju', 'Setuju', 'Tidak setuju', 'Sangat tidak setuju']),
            },
            'Saya tetap tenang ketika bekerja di bawah tekanan.': {
              show_question: true,
              id: 'ps-102',
              jawaban: options('ps-102', ['Sangat setuju', 'Setuju', 'Tidak setuju', 'Sangat tidak setuju']),
            },
          },
        },
      },
    },
  };
}
