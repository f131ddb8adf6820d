// Simulated owners going through the app's journeys, a bank notifying their payments, and the
// clients that are refused on purpose (one flooding the look-ups, one guessing chassis numbers).
import {
  localSettings,
  pengesahanCheckFilter,
  proofActs,
  routeOf,
  tokenForClientKey,
} from '@varesta/contract';
import sharp from 'sharp';
import { NOTIFICATION_PATH, SIGNATURE_HEADER, signatureOf } from '../../src/payments/protocol';
import type { Acknowledged, SoakVehicle } from './database';
import { runSecrets } from './setup';

const serviceKey = runSecrets.SERVICE_CLIENT_KEY;
const vehicleKey = runSecrets.VEHICLE_CLIENT_KEY;
const vehicleTokenKey = runSecrets.VEHICLE_TOKEN_KEY;
const bankSecret = runSecrets.PAYMENT_SECRET_005_011;

/** Endpoints that only read: the target on their p99 is theirs. */
export const reads = new Set([
  'tax',
  'data',
  'entry',
  'status',
  'assessment',
  'code status',
  'e-TBPKP',
  'pengesahan check',
  'pengesahan proof',
]);

/** What came of each request, per endpoint. */
export class Tally {
  readonly times = new Map<string, number[]>();
  /** Unexpected outcomes: endpoint and what happened, with how often. */
  readonly errors = new Map<string, number>();
  /** Refusals the load asked for (a flood, wrong guesses, a paid code notified again). */
  readonly refusals = new Map<string, number>();
  /** Requests that met a killed service (fault runs only), by what they met. */
  readonly faults = new Map<string, number>();
  requests = 0;

  time(endpoint: string, ms: number) {
    const list = this.times.get(endpoint) ?? [];
    list.push(ms);
    this.times.set(endpoint, list);
  }
  static add(map: Map<string, number>, key: string) {
    map.set(key, (map.get(key) ?? 0) + 1);
  }
}

export interface LoadOptions {
  origin: string;
  /** Until when owners start new steps. */
  until: number;
  /** At most this many requests in all. */
  maxRequests: number;
  /** Pause between an owner's steps, ms: [min, max]. */
  thinkMs: [number, number];
  /** The service may be killed at any moment: failed requests are repeated, as users and banks do. */
  faults: boolean;
  /** The share of owners who download the e-TBPKP and apply for and download the e-Pengesahan. */
  proofShare: number;
  tally: Tally;
  acknowledged: Acknowledged;
}

/** A run's load: owners until `seconds` from now, counted in a new tally. */
export const newLoad = (
  origin: string,
  seconds: number,
  options: Pick<LoadOptions, 'maxRequests' | 'thinkMs' | 'faults' | 'proofShare'>,
): LoadOptions => ({
  origin,
  until: Date.now() + seconds * 1000,
  ...options,
  tally: new Tally(),
  acknowledged: { registrations: [], notifications: [] },
});

class Stop extends Error {}
/** A reply the journey cannot go on from; already counted. */
class Failed extends Error {}

const RAMP_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const between = ([min, max]: [number, number]) => min + Math.random() * (max - min);

/** One client of the service, with its own address (the balancer's X-Forwarded-For). */
class Client {
  constructor(
    private readonly load: LoadOptions,
    private readonly address: string,
  ) {}

  /**
   * A request, timed. A connection refused or cut, or a 503 of a draining instance, while the
   * service is being killed is repeated after a moment; without faults it is an error.
   */
  async send(
    endpoint: string,
    path: string,
    init: { body?: string | FormData; headers?: Record<string, string> },
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const { tally } = this.load;
    for (;;) {
      if (Date.now() > this.load.until + 60_000 || tally.requests >= this.load.maxRequests) throw new Stop();
      tally.requests++;
      const started = performance.now();
      try {
        const reply = await fetch(this.load.origin + path, {
          method: init.body === undefined ? 'GET' : 'POST',
          body: init.body,
          headers: {
            'x-forwarded-for': this.address,
            ...(typeof init.body === 'string' && { 'content-type': 'application/json' }),
            ...init.headers,
          },
          signal: AbortSignal.timeout(30_000),
        });
        // a proof's PDF is checked by its type and first bytes
        const json = reply.headers.get('content-type')?.startsWith('application/pdf')
          ? { Status: 'pdf', pdf: (await reply.arrayBuffer()).byteLength > 0 }
          : ((await reply.json()) as Record<string, unknown>);
        tally.time(endpoint, performance.now() - started);
        if (this.load.faults && (reply.status === 503 || reply.status === 500)) {
          Tally.add(tally.faults, `HTTP ${reply.status} ${String(json.Status)}`);
          await pause(300);
          continue;
        }
        return { status: reply.status, json };
      } catch (error) {
        const cause = (error as { cause?: { code?: string } }).cause?.code ?? (error as Error).name;
        if (!this.load.faults) {
          Tally.add(tally.errors, `${endpoint}: ${cause}`);
          throw new Failed();
        }
        Tally.add(tally.faults, cause);
        await pause(300);
      }
    }
  }

  /** A request whose reply must have one of the statuses; anything else is an error. A GET without a body. */
  async expect(endpoint: string, path: string, body: object | undefined, ...statuses: string[]) {
    const reply = await this.send(endpoint, path, { body: body && JSON.stringify(body) });
    const status = String(reply.json.Status ?? reply.json.success);
    if (!statuses.includes(status)) {
      Tally.add(
        this.load.tally.errors,
        `${endpoint}: HTTP ${reply.status} Status ${status} ${String(reply.json.Msg ?? reply.json.Data ?? '')}`,
      );
      throw new Failed();
    }
    return reply.json;
  }
}

const plateOf = (v: SoakVehicle) => ({ na: v.na, nb: v.nb, nc: v.nc });
const signedPlate = (v: SoakVehicle) => ({
  ...plateOf(v),
  key: vehicleKey,
  token: tokenForClientKey(vehicleTokenKey, v.na + v.nb + v.nc),
});
const rupiah = (text: unknown) => Number(String(text).replace(/\./g, ''));

/** Two small document photos, as a phone's camera gives them after the app's scaling. */
export async function samplePhotos(): Promise<[Buffer, Buffer]> {
  const photo = (width: number, height: number) =>
    sharp({
      create: {
        width,
        height,
        channels: 3,
        background: '#d8dde4',
        noise: { type: 'gaussian', mean: 128, sigma: 12 },
      },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
  return [await photo(800, 500), await photo(640, 800)];
}

function uploadForm(v: SoakVehicle, photos: [Buffer, Buffer]): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    ...plateOf(v),
    noka: v.noka,
    txt_no_identitas: v.nik,
    txt_no_hp: `0812${v.nik.slice(-8)}`,
    txt_email: `pemilik${v.nb}${v.nc.toLowerCase()}@example.co.id`,
    deviceID: '',
    key: serviceKey,
    token: tokenForClientKey(serviceKey, v.na + v.nb + v.nc + v.noka),
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('foto_ktp', new Blob([new Uint8Array(photos[0])], { type: 'image/jpeg' }), 'ktp.jpg');
  form.append('foto_stnk', new Blob([new Uint8Array(photos[1])], { type: 'image/jpeg' }), 'stnk.jpg');
  return form;
}

/** The bank: notifies a payment as Bank Varesta's virtual account does, and repeats it once as a retry. */
async function bankPays(bank: Client, load: LoadOptions, code: string, amount: number) {
  const now = new Date().toISOString();
  const reference = `SOAK-${code.slice(-10)}`;
  const body = JSON.stringify({
    bank: '005',
    subbank: '011',
    kode_bayar: code,
    jumlah: amount,
    no_reff: reference,
    waktu_bayar: now,
    waktu_kirim: now,
  });
  const headers = { [SIGNATURE_HEADER]: signatureOf(bankSecret, body) };
  const first = await bank.send('notification', NOTIFICATION_PATH, { body, headers });
  if (first.json.Status !== '000') {
    Tally.add(
      load.tally.errors,
      `notification: HTTP ${first.status} Status ${String(first.json.Status)} ${String(first.json.Msg)}`,
    );
    throw new Failed();
  }
  load.acknowledged.notifications.push({ reference, paymentId: String(first.json.id_pembayaran) });
  const repeat = await bank.send('notification', NOTIFICATION_PATH, { body, headers });
  if (repeat.json.id_pembayaran !== first.json.id_pembayaran)
    Tally.add(load.tally.errors, 'notification: a repeat was answered with another payment');
  // the same code under a new reference: the bank must hand the money back
  const again = JSON.stringify({ ...JSON.parse(body), no_reff: `${reference}-B` });
  const refused = await bank.send('notification', NOTIFICATION_PATH, {
    body: again,
    headers: { [SIGNATURE_HEADER]: signatureOf(bankSecret, again) },
  });
  if (refused.json.Status === '3407') Tally.add(load.tally.refusals, 'notification of a paid code (3407)');
  else Tally.add(load.tally.errors, `notification of a paid code answered ${String(refused.json.Status)}`);
}

/** One owner's vehicle from look-up to paid, as the app's screens lead through it. */
async function journey(
  owner: Client,
  bank: Client,
  load: LoadOptions,
  v: SoakVehicle,
  photos: [Buffer, Buffer],
) {
  const think = () => pause(between(load.thinkMs));
  const statusBody = {
    ...plateOf(v),
    noka: v.noka,
    token: tokenForClientKey(serviceKey, v.na + v.nb + v.nc + v.noka),
  };
  await owner.expect('tax', routeOf('vehicleTax'), signedPlate(v), '000');
  await think();
  await owner.expect('data', routeOf('vehicleData'), signedPlate(v), '000');
  await think();
  const entry = await owner.expect(
    'entry',
    routeOf('registrationEntry'),
    { ...plateOf(v), noka: v.noka, token: tokenForClientKey(serviceKey, serviceKey) },
    '000',
    '3003',
    '3004',
    '009',
  );
  if (entry.Status === '000') {
    await think();
    const upload = () => owner.send('upload', routeOf('registrationUpload'), { body: uploadForm(v, photos) });
    let uploaded = await upload();
    // more uploads at once than the instance takes: the app says to send again in a while
    while (uploaded.json.Status === '3112') {
      Tally.add(load.tally.refusals, 'upload busy (3112)');
      await pause(1000);
      uploaded = await upload();
    }
    // a repeat of an upload whose reply a fault cut finds its registration waiting, or verified
    if (uploaded.json.Status === '000') load.acknowledged.registrations.push(v);
    else if (!(load.faults && ['3003', '3004'].includes(String(uploaded.json.Status)))) {
      Tally.add(
        load.tally.errors,
        `upload: HTTP ${uploaded.status} Status ${String(uploaded.json.Status)} ${String(uploaded.json.Msg)}`,
      );
      throw new Failed();
    }
  }
  // the police verify it outside the app: the owner checks back until they have
  for (;;) {
    await think();
    const status = await owner.expect('status', routeOf('registrationStatus'), statusBody, '000', '009');
    if (status.Status === '009') break;
    if ((status.Data as { sts_validasi?: string }).sts_validasi === '1') break;
    await pause(1000);
  }
  await think();
  const assessment = {
    ...plateOf(v),
    req: 'penetapan',
    noka: v.noka,
    key: serviceKey,
    token: tokenForClientKey(vehicleTokenKey, v.na + v.nb + v.nc),
  };
  await owner.expect('assessment', routeOf('billing'), assessment, '000', '009');
  await think();
  const create = {
    ...plateOf(v),
    req: 'create',
    bank: '005',
    subbank: '011',
    va: '1',
    noka: v.noka,
    key: serviceKey,
    token: tokenForClientKey(vehicleTokenKey, v.na + v.nb + v.nc + v.noka),
  };
  // a second press of "Bayar Sekarang" while the first runs: the same billing
  const [billing, twice] = await Promise.all([
    owner.expect('billing', routeOf('billing'), create, '009'),
    owner.expect('billing', routeOf('billing'), create, '009'),
  ]);
  if (billing.KodeBilling !== twice.KodeBilling)
    Tally.add(load.tally.errors, 'billing: two open billings for one vehicle');
  const code = String(billing.KodeBilling);
  const codeStatus = () =>
    owner.expect(
      'code status',
      routeOf('paymentStatus'),
      { code, token: tokenForClientKey(vehicleTokenKey, code) },
      '000',
    );
  await think();
  await codeStatus();
  await bankPays(bank, load, code, rupiah(billing.Amount));
  await think();
  const paid = await codeStatus();
  const shown = JSON.stringify(paid);
  if (!shown.includes('Lunas'))
    Tally.add(load.tally.errors, `code status after payment: ${shown.slice(0, 120)}`);
  await think();
  await owner.expect('tax', routeOf('vehicleTax'), signedPlate(v), '000');
  // some owners fetch their proofs at once, the others later or at the office
  if (Math.random() < load.proofShare) await proofs(owner, load, code);
}

/** After paying: the e-TBPKP, then the e-Pengesahan applied for, verified by the officer, downloaded. */
async function proofs(owner: Client, load: LoadOptions, code: string) {
  const think = () => pause(between(load.thinkMs));
  const token = tokenForClientKey(serviceKey, code);
  const proof = (route: string, act: string) => `${route}?${new URLSearchParams({ code, act, token })}`;
  await think();
  await owner.expect('e-TBPKP', proof(routeOf('etbpkp'), proofActs.etbpkp.inquiry), undefined, '000');
  await owner.expect('e-TBPKP pdf', proof(routeOf('etbpkp'), proofActs.etbpkp.document), undefined, 'pdf');
  await think();
  const check = await owner.expect(
    'pengesahan check',
    routeOf('pengesahanCheck'),
    { other_filter: pengesahanCheckFilter, code, token },
    '000',
  );
  await think();
  await owner.expect(
    'pengesahan submit',
    routeOf('pengesahanSubmission'),
    { id: check.id_api, devideID: localSettings.deviceId },
    // a repeat of a submission whose reply a fault cut finds it submitted
    ...(load.faults ? ['000', '3506'] : ['000']),
  );
  // the police verify it outside the app: the owner looks again until they have
  for (;;) {
    await pause(1000);
    const inquiry = await owner.expect(
      'pengesahan proof',
      proof(routeOf('pengesahanProof'), proofActs.pengesahanProof.inquiry),
      undefined,
      '000',
      '3502',
    );
    if (inquiry.Status === '000') break;
  }
  await owner.expect(
    'pengesahan pdf',
    proof(routeOf('pengesahanProof'), proofActs.pengesahanProof.document),
    undefined,
    'pdf',
  );
}

/** Runs `owners` owners at a time until the time is up. */
export async function runOwners(load: LoadOptions, owners: number, vehicles: SoakVehicle[]): Promise<void> {
  const photos = await samplePhotos();
  const bank = new Client(load, '10.200.0.1');
  const perOwner = Math.floor(vehicles.length / owners);
  // Each of the 200 at a time is an owner with one vehicle, from a phone of its own; when done,
  // the next owner takes its place.
  const owner = async (i: number) => {
    // owners arrive over the first seconds, not all in one millisecond
    await pause((i / owners) * RAMP_MS);
    for (let n = 0; n < perOwner && Date.now() < load.until; n++) {
      const k = i * perOwner + n;
      const client = new Client(load, `10.${1 + (k >> 16)}.${(k >> 8) & 255}.${k & 255}`);
      try {
        await journey(client, bank, load, vehicles[k], photos);
      } catch (error) {
        if (error instanceof Stop) return;
        if (!(error instanceof Failed)) throw error;
      }
    }
  };
  await Promise.all([
    ...Array.from({ length: owners }, (_, i) => owner(i)),
    flood(load),
    guesses(load, vehicles.at(-1)!),
  ]);
}

/** One client flooding the tax look-up: past the rate limit it is refused (1009), deliberately. */
async function flood(load: LoadOptions) {
  const client = new Client(load, '10.250.0.1');
  const body = JSON.stringify(signedPlate({ na: 'K', nb: '1', nc: 'SA', noka: '', nik: '' }));
  while (Date.now() < load.until) {
    try {
      const reply = await client.send('tax (flood)', routeOf('vehicleTax'), { body });
      if (reply.status === 429) Tally.add(load.tally.refusals, 'rate limit (1009)');
      else if (reply.json.Status !== '000')
        Tally.add(load.tally.errors, `tax (flood): ${String(reply.json.Status)}`);
    } catch (error) {
      if (error instanceof Stop) return;
    }
    await pause(40);
  }
}

/** One client guessing chassis characters: wrong ones (3001), then locked out (3005). */
async function guesses(load: LoadOptions, v: SoakVehicle) {
  const client = new Client(load, '10.251.0.1');
  for (let n = 0; Date.now() < load.until; n++) {
    const body = JSON.stringify({
      ...plateOf(v),
      noka: `X${String(n % 10000).padStart(4, '0')}`,
      token: tokenForClientKey(serviceKey, serviceKey),
    });
    try {
      const reply = await client.send('entry (guess)', routeOf('registrationEntry'), { body });
      const status = String(reply.json.Status);
      if (status === '3001' || status === '3005') Tally.add(load.tally.refusals, `wrong guess (${status})`);
      else Tally.add(load.tally.errors, `entry (guess): ${status}`);
    } catch (error) {
      if (error instanceof Stop) return;
    }
    await pause(2000);
  }
}
