/**
 * Every refusal the service answers, as {"Status": status, "Msg": msg}. Business refusals of a
 * look-up travel with HTTP 200, as the app expects; malformed or unauthorised requests do not.
 */
export interface RefusalKind {
  status: string;
  httpStatus: number;
  /** Indonesian text for the user; {name} marks a value filled in when refusing. */
  msg: string;
}

export const refusals = {
  /** Any other 4xx a plugin raises. */
  badRequest: { status: '1000', httpStatus: 400, msg: 'Permintaan tidak dapat diproses.' },
  /** Schema validation; the message names the first field at fault. */
  invalidRequest: { status: '1001', httpStatus: 400, msg: 'Data permintaan tidak sesuai.' },
  invalidJson: { status: '1002', httpStatus: 400, msg: 'Isi permintaan bukan JSON yang sah.' },
  emptyBody: { status: '1003', httpStatus: 400, msg: 'Isi permintaan kosong.' },
  unsupportedMediaType: {
    status: '1004',
    httpStatus: 415,
    msg: 'Jenis isi permintaan tidak didukung. Kirim sebagai application/json.',
  },
  bodyTooLarge: { status: '1005', httpStatus: 413, msg: 'Isi permintaan terlalu besar.' },
  notFound: { status: '1006', httpStatus: 404, msg: 'Alamat yang diminta tidak ditemukan.' },
  webBuildMissing: {
    status: '1007',
    httpStatus: 503,
    msg: 'Tampilan web aplikasi belum tersedia: hasil ekspor web aplikasi belum dibuat di server.',
  },
  invalidClientKey: { status: '1101', httpStatus: 401, msg: 'Kunci aplikasi tidak dikenal.' },
  invalidToken: { status: '1102', httpStatus: 401, msg: 'Token permintaan tidak sah.' },
  vehicleNotFound: {
    status: '2001',
    httpStatus: 200,
    msg: 'Data kendaraan tidak ditemukan. Periksa kembali nomor polisi Anda.',
  },
  vehicleBlocked: {
    status: '2002',
    httpStatus: 200,
    msg: 'Kendaraan dalam status blokir sejak {tanggal} ({alasan}). Silakan hubungi kantor Samsat.',
  },
  /** Anything unforeseen: the details stay in the log. */
  unexpected: {
    status: '9999',
    httpStatus: 500,
    msg: 'Terjadi gangguan pada layanan. Silakan coba beberapa saat lagi.',
  },
} as const satisfies Record<string, RefusalKind>;

export type RefusalName = keyof typeof refusals;

/** Thrown by handlers and hooks; the error handler turns it into the refusal reply. */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    readonly msg: string = kind.msg,
  ) {
    super(msg);
  }
}

export function refuse(name: RefusalName, values: Record<string, string> = {}): Refusal {
  const kind = refusals[name];
  return new Refusal(
    kind,
    kind.msg.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? ''),
  );
}

export interface Envelope {
  Status: string;
  Msg: string;
}

export const envelopeSchema = {
  type: 'object',
  required: ['Status', 'Msg'],
  properties: { Status: { type: 'string' }, Msg: { type: 'string' } },
} as const;
