import { baseResponseWire, ReplyStatus } from '@varesta/contract';
import { replySchema } from './schemas/replies';

/**
 * Every refusal the service answers, as {"Status": status, "Msg": msg}. Business refusals of a
 * look-up travel with HTTP 200, as the app expects; malformed or unauthorised requests do not.
 */
export interface RefusalKind {
  /**
   * Goes out as "Status". It is a string because a code such as "009" would lose its zeros as a
   * number. Codes are not unique: "1001" belongs to both invalidRequest and invalidInput, and
   * "1008" to four entries, three of the status check and paymentCodeNoneOpen. A code can
   * therefore not be traced back to one entry, and changing one of these touches a meaning shared
   * with the others.
   */
  status: string;
  /**
   * Independent of the code above: invalidRequest and invalidInput share "1001" but answer 400 and
   * 200. The choice decides how a client treats the reply, so it is part of the contract. Among
   * the payment notifications, for example, a reused reference answers 409, while a code already
   * paid answers 200 and leaves the instruction to the text. The type is a plain number, so the
   * compiler does not notice a value that is no HTTP status.
   */
  httpStatus: number;
  /** Indonesian text for the user; {name} marks a value filled in when refusing. */
  msg: string;
}

// Why a code cannot take a payment, said alike to a bank that notified one and to one that asks.
const unpayable = {
  unknown: 'Kode bayar tidak ditemukan.',
  paid: 'Kode bayar sudah lunas.',
  expired: 'Kode bayar sudah kedaluwarsa sejak {waktu}.',
  replaced: 'Kode bayar sudah diganti dengan kode bayar lain dan tidak dapat dibayar lagi.',
  otherChannel: 'Kode bayar ini dibayar melalui kanal {kanal}, bukan melalui kanal pengirim.',
  wrongAmount: 'Jumlah pembayaran Rp {jumlah} tidak sama dengan tagihan Rp {tagihan}.',
  stale: 'Tagihan kode bayar ini tidak lagi sesuai dengan data pajak kendaraan.',
};
const refund = 'Batalkan transaksi dan kembalikan dana kepada pembayar.';
const doNotTake = 'Jangan terima pembayaran untuk kode bayar ini.';

export const refusals = {
  /** Any other 4xx a plugin raises. */
  badRequest: {
    status: '1000',
    httpStatus: 400,
    msg: 'Permintaan tidak dapat diproses. Perbarui aplikasi ke versi terbaru, lalu coba lagi.',
  },
  /** Schema validation; the message names the first field at fault. */
  invalidRequest: {
    status: '1001',
    httpStatus: 400,
    msg: 'Data permintaan tidak sesuai. Perbarui aplikasi ke versi terbaru, lalu coba lagi.',
  },
  /** The same, for a value the user typed (too short, too long, characters not allowed): the app shows it. */
  invalidInput: {
    status: '1001',
    httpStatus: 200,
    msg: 'Data yang dimasukkan tidak sesuai. Periksa kembali isian Anda, lalu kirim ulang.',
  },
  invalidJson: {
    status: '1002',
    httpStatus: 400,
    msg: 'Isi permintaan bukan JSON yang sah. Perbarui aplikasi ke versi terbaru, lalu coba lagi.',
  },
  emptyBody: {
    status: '1003',
    httpStatus: 400,
    msg: 'Isi permintaan kosong. Lengkapi isian Anda, lalu kirim ulang.',
  },
  unsupportedMediaType: {
    status: '1004',
    httpStatus: 415,
    msg: 'Jenis isi permintaan tidak didukung. Kirim sebagai application/json, atau perbarui aplikasi ke versi terbaru.',
  },
  bodyTooLarge: {
    status: '1005',
    httpStatus: 413,
    msg: 'Isi permintaan terlalu besar. Kecilkan lampiran atau isian Anda, lalu kirim ulang.',
  },
  notFound: {
    status: '1006',
    httpStatus: 404,
    msg: 'Alamat yang diminta tidak ditemukan. Periksa alamatnya, atau buka kembali aplikasi dari menu utama.',
  },
  malformedUrl: {
    status: '1010',
    httpStatus: 400,
    msg: 'Alamat yang diminta tidak sah. Periksa alamatnya, atau buka kembali aplikasi dari menu utama.',
  },
  requestTimeout: {
    status: '1011',
    httpStatus: 408,
    msg: 'Permintaan tidak terkirim utuh dalam batas waktu. Silakan coba lagi.',
  },
  headerTooLarge: {
    status: '1012',
    httpStatus: 431,
    msg: 'Header permintaan terlalu besar. Hapus cookie situs ini di browser Anda, lalu coba lagi.',
  },
  /** A request that arrives while the service drains before stopping: the balancer sends it elsewhere. */
  shuttingDown: {
    status: '1013',
    httpStatus: 503,
    msg: 'Layanan sedang dimulai ulang. Silakan coba lagi beberapa saat lagi.',
  },
  /** The readiness check: the database does not answer or lacks this release's migrations. */
  notReady: { status: '1014', httpStatus: 503, msg: 'Layanan belum siap menerima permintaan.' },
  metricsForbidden: { status: '1015', httpStatus: 403, msg: 'Metrik layanan tidak dapat dibuka dari sini.' },
  webBuildMissing: {
    status: '1007',
    httpStatus: 503,
    msg: 'Tampilan web aplikasi belum tersedia: hasil ekspor web aplikasi belum dibuat di server. Pengelola layanan perlu menjalankan npm run build:web, lalu halaman ini dapat dimuat ulang.',
  },
  tooManyRequests: {
    status: '1009',
    httpStatus: 429,
    msg: 'Terlalu banyak permintaan dari perangkat Anda. Silakan coba lagi dalam {detik} detik.',
  },
  invalidClientKey: {
    status: '1101',
    httpStatus: 401,
    msg: 'Kunci aplikasi tidak dikenal. Perbarui aplikasi ke versi terbaru dari toko aplikasi resmi, lalu coba lagi.',
  },
  invalidToken: {
    status: '1102',
    httpStatus: 401,
    msg: 'Token permintaan tidak sah. Perbarui aplikasi ke versi terbaru dari toko aplikasi resmi, lalu coba lagi.',
  },
  invalidOfficeListToken: {
    status: '1103',
    httpStatus: 401,
    msg: 'Token daftar lokasi Samsat tidak sah. Perbarui aplikasi ke versi terbaru, lalu buka lagi menu Lokasi.',
  },
  vehicleNotFound: {
    status: '2001',
    httpStatus: 200,
    msg: 'Data kendaraan tidak ditemukan. Periksa kembali nomor polisi Anda sesuai STNK; jika sudah benar, tanyakan ke kantor Samsat tempat kendaraan terdaftar.',
  },
  vehicleBlocked: {
    status: '2002',
    httpStatus: 200,
    msg: 'Kendaraan dalam status blokir sejak {tanggal} ({alasan}). Untuk membuka blokir, datangi kantor Samsat tempat kendaraan terdaftar (alamatnya ada di menu Lokasi) dengan membawa KTP pemilik, STNK dan BPKB asli, serta surat dari pihak yang meminta blokir bila ada.',
  },
  // Online registration. The upload's refusals travel with HTTP 200: the app shows "Msg" only from a
  // 200 reply, and each is something the user can put right. Its key and token refusals keep their 401.
  chassisMismatch: {
    status: '3001',
    httpStatus: 200,
    msg: 'Nomor rangka tidak sesuai dengan data kendaraan. Periksa kembali 5 karakter terakhir nomor rangka pada STNK Anda.',
  },
  arrearsTooLong: {
    status: '3002',
    httpStatus: 200,
    msg: 'Tunggakan pajak kendaraan Anda {lama}, melebihi batas pendaftaran online {batas}. Pembayaran hanya dapat dilakukan langsung di kantor Samsat: buka menu Lokasi, pilih Samsat untuk kantor terdekat, dan bawa KTP pemilik serta STNK dan BPKB asli.',
  },
  registrationWaiting: {
    status: '3003',
    httpStatus: 200,
    msg: 'Kendaraan ini sudah memiliki pendaftaran yang menunggu verifikasi petugas. Silakan cek status pendaftaran Anda.',
  },
  registrationVerified: {
    status: '3004',
    httpStatus: 200,
    msg: 'Pendaftaran kendaraan ini sudah diverifikasi dan masih berlaku. Silakan lanjutkan ke pembayaran melalui menu Status Pendaftaran.',
  },
  /** The owner is locked out with the strangers: told when the lock ends and where else to go. */
  tooManyGuesses: {
    status: '3005',
    httpStatus: 200,
    msg: 'Terlalu banyak percobaan nomor rangka atau NIK / NPWP yang salah untuk kendaraan ini atau dari perangkat ini, sehingga pendaftaran ditutup sementara demi keamanan data pemilik. Silakan coba lagi dalam {menit} (mulai pukul {pukul}), atau datangi kantor Samsat terdekat (menu Lokasi) dengan membawa KTP dan STNK asli.',
  },
  identityMismatch: {
    status: '3006',
    httpStatus: 200,
    msg: 'NIK / NPWP tidak sesuai dengan data pemilik kendaraan. Pendaftaran hanya dapat dilakukan oleh pemilik kendaraan sesuai STNK. Periksa kembali NIK / NPWP Anda; jika kendaraan belum dibalik nama, lakukan balik nama di kantor Samsat terlebih dahulu.',
  },
  /** Also the message of the stage-1 reply that carries the open billing. */
  billingOpen: {
    status: ReplyStatus.billingExists,
    httpStatus: 200,
    msg: 'Kendaraan ini sudah memiliki kode bayar yang belum dibayar. Silakan lakukan pembayaran; jika lupa kode bayar, gunakan menu Lupa Kode Bayar.',
  },
  uploadNotMultipart: {
    status: '3101',
    httpStatus: 415,
    msg: 'Pendaftaran harus dikirim sebagai multipart/form-data. Perbarui aplikasi ke versi terbaru, lalu kirim ulang.',
  },
  uploadMalformed: {
    status: '3102',
    httpStatus: 200,
    msg: 'Formulir pendaftaran tidak dapat dibaca. Silakan kirim ulang.',
  },
  /** Schema validation of the form's fields; the message names the first field at fault. */
  uploadInvalidField: {
    status: '3103',
    httpStatus: 200,
    msg: 'Data pendaftaran tidak sesuai. Periksa kembali isian pendaftaran Anda, lalu kirim ulang.',
  },
  uploadFieldTooLong: {
    status: '3104',
    httpStatus: 200,
    msg: 'Kolom {kolom} terlalu panjang. Persingkat isiannya, lalu kirim ulang.',
  },
  uploadFieldRepeated: {
    status: '3105',
    httpStatus: 200,
    msg: 'Kolom {kolom} dikirim lebih dari satu kali. Kirim ulang pendaftaran dari aplikasi.',
  },
  uploadUnknownField: {
    status: '3113',
    httpStatus: 200,
    msg: 'Formulir pendaftaran berisi kolom yang tidak dikenal. Perbarui aplikasi ke versi terbaru, lalu kirim ulang.',
  },
  uploadTooManyParts: {
    status: '3106',
    httpStatus: 200,
    msg: 'Formulir pendaftaran berisi terlalu banyak kolom. Perbarui aplikasi ke versi terbaru, lalu kirim ulang.',
  },
  photoMissing: {
    status: '3107',
    httpStatus: 200,
    msg: '{foto} belum dilampirkan. Lampirkan foto KTP/NPWP dan foto STNK.',
  },
  photoParts: {
    status: '3108',
    httpStatus: 200,
    msg: 'Lampirkan tepat dua foto: satu foto KTP/NPWP (foto_ktp) dan satu foto STNK (foto_stnk).',
  },
  photoTooLarge: {
    status: '3109',
    httpStatus: 200,
    msg: '{foto} melebihi ukuran maksimal {batas}. Ambil ulang fotonya dengan ukuran lebih kecil, lalu kirim ulang.',
  },
  photoNotJpeg: {
    status: '3110',
    httpStatus: 200,
    msg: '{foto} bukan berkas foto JPEG yang utuh. Silakan ambil ulang fotonya.',
  },
  photoDimensions: {
    status: '3111',
    httpStatus: 200,
    msg: '{foto} berukuran {lebar} × {tinggi} piksel, melebihi batas {batas} × {batas} piksel. Ambil ulang fotonya dengan kamera aplikasi, lalu kirim ulang.',
  },
  /** A picture whose decoding alone would take more memory than every decode together may. */
  photoTooHeavy: {
    status: '3114',
    httpStatus: 200,
    msg: '{foto} berukuran {lebar} × {tinggi} piksel dalam format yang terlalu berat untuk diproses. Ambil ulang fotonya dengan kamera aplikasi, lalu kirim ulang.',
  },
  uploadBusy: {
    status: '3112',
    httpStatus: 200,
    msg: 'Layanan sedang menerima banyak pendaftaran. Silakan kirim ulang beberapa saat lagi.',
  },
  // The registration status check: the app shows the text of its "1008" as the dialog's heading.
  statusVehicleNotFound: {
    status: ReplyStatus.messageAsHeading,
    httpStatus: 200,
    msg: 'Data kendaraan tidak ditemukan. Periksa kembali nomor polisi Anda.',
  },
  statusNotRegistered: {
    status: ReplyStatus.messageAsHeading,
    httpStatus: 200,
    msg: 'Kendaraan ini belum memiliki pendaftaran. Silakan lakukan pendaftaran melalui menu Daftar.',
  },
  statusChassisMismatch: {
    status: ReplyStatus.messageAsHeading,
    httpStatus: 200,
    msg: 'Nomor rangka tidak sesuai dengan data kendaraan. Periksa kembali 5 karakter terakhir nomor rangka pada STNK Anda.',
  },
  // The assessment and the billing of a registration.
  billingNotRegistered: {
    status: '3201',
    httpStatus: 200,
    msg: 'Kendaraan ini belum memiliki pendaftaran yang diverifikasi. Silakan lakukan pendaftaran terlebih dahulu.',
  },
  billingRegistrationWaiting: {
    status: '3202',
    httpStatus: 200,
    msg: 'Pendaftaran kendaraan ini masih menunggu verifikasi petugas. Pembayaran dapat dilakukan setelah pendaftaran diverifikasi.',
  },
  billingRegistrationRejected: {
    status: '3203',
    httpStatus: 200,
    msg: 'Pendaftaran kendaraan ini ditolak petugas. Silakan lihat alasannya di menu Status Pendaftaran dan daftar ulang.',
  },
  billingRegistrationLapsed: {
    status: '3204',
    httpStatus: 200,
    msg: 'Pendaftaran kendaraan ini sudah tidak berlaku. Silakan lakukan pendaftaran ulang.',
  },
  billingChannelUnknown: {
    status: '3205',
    httpStatus: 200,
    msg: 'Metode pembayaran yang dipilih tidak tersedia. Silakan pilih metode pembayaran lain.',
  },
  qrisLimit: {
    status: '3206',
    httpStatus: 200,
    msg: 'Tagihan Rp {jumlah} melebihi batas pembayaran QRIS Rp {batas} per transaksi. Silakan pilih pembayaran melalui Virtual Account.',
  },
  // Look-ups by payment code.
  paymentCodeMistyped: {
    status: '3301',
    httpStatus: 200,
    msg: 'Kode bayar tidak valid. Periksa kembali angka kode bayar yang Anda masukkan.',
  },
  paymentCodeUnknown: {
    status: '3302',
    httpStatus: 200,
    msg: 'Kode bayar tidak ditemukan. Periksa kembali angka kode bayar Anda; jika lupa, gunakan menu Lupa Kode Bayar.',
  },
  paymentCodeNotQris: {
    status: '3303',
    httpStatus: 200,
    msg: 'Kode bayar ini tidak dibayar melalui QRIS. Silakan bayar melalui Virtual Account sesuai kode bayar.',
  },
  paymentCodePaid: {
    status: '3304',
    httpStatus: 200,
    msg: 'Kode bayar ini sudah dibayar. Bukti pembayarannya dapat diunduh di menu Unduh e-TBPKP.',
  },
  paymentCodeLapsed: {
    status: '3305',
    httpStatus: 200,
    msg: 'Kode bayar ini sudah tidak berlaku. Untuk kode bayar baru, buka menu Status Pendaftaran, masukkan nomor polisi dan 5 karakter terakhir nomor rangka, pilih metode pembayaran, lalu tekan Bayar Sekarang. Jika pendaftaran Anda juga sudah tidak berlaku, daftar ulang melalui menu Daftar.',
  },
  // Look-ups by plate, and the change of payment method.
  paymentCodeNoneOpen: {
    status: ReplyStatus.messageAsHeading,
    httpStatus: 200,
    msg: 'Kendaraan ini tidak memiliki kode bayar yang menunggu pembayaran. Jika pendaftaran Anda sudah diverifikasi, buat kode bayar melalui menu Status Pendaftaran.',
  },
  // Payment notifications of the banks and the QRIS acquirer. Those that fail before the signature
  // holds carry their HTTP status and are not recorded; the others are recorded, answered with 200,
  // and say what the bank must do with the customer's money.
  notificationChannelUnknown: {
    status: '3401',
    httpStatus: 401,
    msg: 'Kanal pembayaran pengirim tidak terdaftar untuk mengirim notifikasi atau menanyakan tagihan. Periksa kode bank dan sub bank yang dikirim.',
  },
  notificationSignatureInvalid: {
    status: '3402',
    httpStatus: 401,
    msg: 'Tanda tangan notifikasi tidak sah. Tanda tangani isi permintaan apa adanya dengan kunci kanal Anda.',
  },
  notificationStale: {
    status: '3403',
    httpStatus: 401,
    msg: 'Waktu kirim notifikasi berselisih lebih dari {detik} detik dengan waktu layanan. Periksa jam server Anda, lalu kirim ulang dengan waktu kirim yang baru.',
  },
  notificationPaidLater: {
    status: '3404',
    httpStatus: 400,
    msg: 'Waktu bayar {bayar} lebih dari {detik} detik setelah waktu kirim {kirim}: pembayaran tidak mungkin terjadi setelah notifikasinya dikirim. Periksa jam server Anda dan isian waktu_bayar, lalu kirim ulang dengan waktu pembayaran yang sebenarnya.',
  },
  notificationReferenceReused: {
    status: '3405',
    httpStatus: 409,
    msg: 'Nomor referensi ini sudah dipakai untuk notifikasi dengan isi yang berbeda. Gunakan nomor referensi baru untuk setiap transaksi.',
  },
  notificationCodeUnknown: { status: '3406', httpStatus: 200, msg: `${unpayable.unknown} ${refund}` },
  notificationCodePaid: { status: '3407', httpStatus: 200, msg: `${unpayable.paid} ${refund}` },
  notificationCodeExpired: { status: '3408', httpStatus: 200, msg: `${unpayable.expired} ${refund}` },
  notificationCodeReplaced: { status: '3409', httpStatus: 200, msg: `${unpayable.replaced} ${refund}` },
  notificationWrongChannel: { status: '3410', httpStatus: 200, msg: `${unpayable.otherChannel} ${refund}` },
  notificationWrongAmount: { status: '3411', httpStatus: 200, msg: `${unpayable.wrongAmount} ${refund}` },
  notificationBillingStale: { status: '3412', httpStatus: 200, msg: `${unpayable.stale} ${refund}` },
  notificationPaidBeforeBilling: {
    status: '3413',
    httpStatus: 400,
    msg: 'Waktu bayar {bayar} lebih awal dari pembuatan kode bayar ini ({dibuat}): kode bayar belum ada pada waktu itu. Periksa jam server Anda dan isian waktu_bayar, lalu kirim ulang dengan waktu pembayaran yang sebenarnya.',
  },
  // Malformed requests of the banks, in the protocol's words.
  bankTimeImpossible: {
    status: '1001',
    httpStatus: 400,
    msg: 'Anggota {anggota} bukan tanggal dan jam yang ada (bulan 01 sampai 12, tanggal sesuai bulannya, jam 00 sampai 23, menit dan detik 00 sampai 59, zona waktu paling jauh 14:00). Kirim waktu yang sebenarnya.',
  },
  bankMemberUnknown: {
    status: '1001',
    httpStatus: 400,
    msg: 'Permintaan memuat anggota yang tidak dikenal protokol. Kirim hanya anggota {anggota}.',
  },
  bankMemberTwice: {
    status: '1001',
    httpStatus: 400,
    msg: 'Anggota {anggota} dikirim lebih dari sekali. Kirim setiap anggota tepat satu kali.',
  },
  // A bank's inquiry about a code it may not take: why, before any money is taken.
  inquiryCodeUnknown: { status: '3406', httpStatus: 200, msg: `${unpayable.unknown} ${doNotTake}` },
  inquiryCodePaid: { status: '3407', httpStatus: 200, msg: `${unpayable.paid} ${doNotTake}` },
  inquiryCodeExpired: { status: '3408', httpStatus: 200, msg: `${unpayable.expired} ${doNotTake}` },
  inquiryCodeReplaced: {
    status: '3409',
    httpStatus: 200,
    msg: `${unpayable.replaced} ${doNotTake} Pemilik kendaraan membayar dengan kode bayar yang baru.`,
  },
  inquiryWrongChannel: { status: '3410', httpStatus: 200, msg: `${unpayable.otherChannel} ${doNotTake}` },
  inquiryBillingStale: { status: '3412', httpStatus: 200, msg: `${unpayable.stale} ${doNotTake}` },
  // e-Pengesahan and the two proofs, by payment code; the stage-2 submission sends its text as "Data".
  proofCodeUnpaid: {
    status: '3501',
    httpStatus: 200,
    msg: 'Kode bayar ini belum lunas. e-Pengesahan dan e-TBPKP tersedia setelah pajak kendaraan dibayar.',
  },
  pengesahanWaiting: {
    status: '3502',
    httpStatus: 200,
    msg: 'Permohonan e-Pengesahan untuk kode bayar ini sudah diajukan dan menunggu verifikasi petugas POLRI, mulai {waktu}. Cek hasilnya melalui menu Unduh e-Pengesahan.',
  },
  pengesahanApproved: {
    status: '3503',
    httpStatus: 200,
    msg: 'STNK kendaraan ini sudah disahkan untuk pajak yang dibayar dengan kode bayar ini. Unduh buktinya melalui menu Unduh e-Pengesahan.',
  },
  pengesahanPeriodEnded: {
    status: '3504',
    httpStatus: 200,
    msg: 'Masa pajak yang dibayar dengan kode bayar ini sudah berakhir pada {tanggal}. Bayar pajak masa berikutnya melalui menu Pembayaran, lalu ajukan e-Pengesahan dengan kode bayar yang baru.',
  },
  pengesahanUnknownApplication: {
    status: '3505',
    httpStatus: 200,
    msg: 'Data permohonan tidak ditemukan. Silakan ulangi permohonan dari Tahap I dengan memasukkan kode bayar.',
  },
  pengesahanAlreadySubmitted: {
    status: '3506',
    httpStatus: 200,
    msg: 'Permohonan ini sudah terkirim dan tidak dapat dikirim ulang. Cek hasilnya melalui menu Unduh e-Pengesahan.',
  },
  pengesahanOfferExpired: {
    status: '3507',
    httpStatus: 200,
    msg: 'Data permohonan sudah kedaluwarsa. Silakan ulangi permohonan dari Tahap I dengan memasukkan kode bayar.',
  },
  pengesahanNone: {
    status: '3508',
    httpStatus: 200,
    msg: 'Belum ada permohonan e-Pengesahan untuk kode bayar ini. Ajukan melalui menu Ajukan Permohonan.',
  },
  pengesahanRejected: {
    status: '3509',
    httpStatus: 200,
    msg: 'Permohonan e-Pengesahan ditolak petugas. Alasan: {alasan}. Saran: {saran}. Anda dapat mengajukan permohonan kembali atau melakukan pengesahan di kantor Samsat.',
  },
  // The proofs of a vehicle, found by plate and chassis characters.
  proofsNonePaid: {
    status: '3510',
    httpStatus: 200,
    msg: 'Belum ada pembayaran pajak kendaraan ini melalui aplikasi dalam {tahun} tahun terakhir, jadi belum ada e-TBPKP atau e-Pengesahan. Untuk membayar, lakukan pendaftaran melalui menu Daftar.',
  },
  // The officer console's pages, which show "Msg" on a page of their own.
  consoleSignInRequired: {
    status: '3904',
    httpStatus: 401,
    msg: 'Silakan masuk terlebih dahulu untuk membuka halaman ini.',
  },
  consoleForbidden: {
    status: '3905',
    httpStatus: 403,
    msg: 'Akun Anda tidak memiliki hak untuk membuka halaman ini. Masuk dengan akun yang berhak, atau minta hak itu kepada pengelola konsol.',
  },
  consoleFormExpired: {
    status: '3906',
    httpStatus: 403,
    msg: 'Formulir sudah kedaluwarsa atau tidak sah. Muat ulang halaman, lalu coba lagi.',
  },
  consoleNotFound: {
    status: '3907',
    httpStatus: 404,
    msg: 'Halaman atau data yang dicari tidak ditemukan. Kembali ke daftar, lalu pilih lagi.',
  },
  consoleSignInFailed: {
    status: '3908',
    httpStatus: 401,
    msg: 'Nama pengguna atau kata sandi salah. Periksa keduanya, lalu coba lagi.',
  },
  consoleAccountLocked: {
    status: '3909',
    httpStatus: 423,
    msg: 'Akun dikunci sementara karena terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam {menit}.',
  },
  consoleSimulatorOff: {
    status: '3911',
    httpStatus: 403,
    msg: 'Simulator bank tidak aktif pada layanan ini. Nyalakan dengan pengaturan BANK_SIMULATOR di komputer uji coba.',
  },
  consoleTooManySignIns: {
    status: '3910',
    httpStatus: 429,
    msg: 'Terlalu banyak percobaan masuk dari perangkat ini. Silakan coba lagi dalam {menit}.',
  },
  // The agency's app information in the console.
  consoleFormUnreadable: {
    status: '3940',
    httpStatus: 400,
    msg: 'Formulir tidak dapat dibaca. Muat ulang halaman, lalu kirim lagi.',
  },
  consoleImageBusy: {
    status: '3941',
    httpStatus: 503,
    msg: 'Layanan sedang memproses unggahan gambar lain. Tunggu sebentar, lalu kirim formulirnya lagi.',
  },
  /** Anything unforeseen: the details stay in the log. */
  unexpected: {
    status: '9999',
    httpStatus: 500,
    msg: 'Terjadi gangguan pada layanan. Silakan coba beberapa saat lagi.',
  },
} as const satisfies Record<string, RefusalKind>;

/**
 * The union of the table's keys, so adding an entry makes its name usable at once, and renaming or
 * removing one breaks the compilation of callers that still use the old name. This depends on the
 * table having no annotation of its own: declared as Record<string, RefusalKind>, its keys would
 * widen to string and a mistyped name would pass.
 */
export type RefusalName = keyof typeof refusals;

/** Thrown by handlers and hooks; the error handler turns it into the refusal reply. */
/**
 * A refusal is an answer, not a fault: it carries no stack trace, whose capture cost a blocked
 * vehicle's look-up more than its answer. Faults keep theirs (see refusalOf).
 */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    readonly msg: string = kind.msg,
  ) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(msg);
    Error.stackTraceLimit = limit;
  }
}

/**
 * Returns the error and does not throw it: callers write "throw refuse(...)", which also lets
 * TypeScript see that the code after it is not reached. A bare call does nothing. Values are
 * ready-made strings, formatted to suit the sentence around the placeholder. The text of
 * tooManyRequests has its unit after {detik}, so it takes "30"; consoleLocked ends in "dalam
 * {menit}.", so its value has to bring the unit along, as in "5 menit". Likewise "Rp {jumlah}"
 * takes the amount without the currency.
 */
export function refuse(name: RefusalName, values: Record<string, string> = {}): Refusal {
  // Typed callers cannot miss, since the name is one of the table's keys. The object is the shared
  // entry itself, not a copy, so it must not be changed here: a text filled in place would be seen
  // by later requests.
  const kind = refusals[name];
  // With { detik: '30' }, "dalam {detik} detik" becomes "dalam 30 detik". The g flag matters
  // because photoDimensions uses {batas} twice. A placeholder without a value becomes an empty
  // string and raises no error, and surplus values are ignored. The replacement is a function, so
  // a "$&" inside a value is inserted literally, and the single pass leaves braces inside a value
  // alone. Placeholder names may hold only letters, digits and underscores; one with a space would
  // stay in the text as written.
  return new Refusal(
    kind,
    kind.msg.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? ''),
  );
}

/**
 * The capitalised keys are the names on the wire, unlike the lower-case status and msg used inside
 * the service. Renaming them changes what clients read, not just this code.
 */
export interface Envelope {
  /**
   * Takes the entry's own code, such as "1009", not the HTTP status, which travels in the response
   * line.
   */
  Status: string;
  /**
   * Meant for the msg of the Refusal and not that of its kind, which may still contain unfilled
   * placeholders.
   */
  Msg: string;
}

/**
 * Built once when the module loads. It starts from the contract package's wire shape and not from
 * Envelope, so nothing in this declaration ties the two together: a field added to one has to be
 * added to the other by hand. The two names listed must match the keys of Envelope exactly,
 * capitals included.
 */
export const envelopeSchema = replySchema([baseResponseWire], ['Status', 'Msg']);
