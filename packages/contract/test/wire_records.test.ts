/*
 * Builds replies with the service's own builders from fixed records, serializes each through its
 * route's response schema in a throwaway Fastify app, and checks the body against the contract's
 * wire tables and the app's readers. Each entry of rows ties a built reply to its schema, its wire
 * records and, where there is one, a reader. The test goes in that order: nothing lost in
 * serialization, keys and types as declared, then the values found again in the app's record. The
 * records at the top are shared by several rows, so changing one alters several replies at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fastify from 'fastify';
import { InputRegister } from '../../../app/data/models/input_register';
import { AppInformation } from '../../../app/providers/response/app_information';
import { BaseResponse } from '../../../app/providers/response/base_response';
import { ConfirmStatusResponse } from '../../../app/providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../app/providers/response/create_confirm_response';
import { CreateQrResponse } from '../../../app/providers/response/create_qr_response';
import { EPengesahanResponse } from '../../../app/providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../../app/providers/response/e_tbpkp_response';
import { KbmCheckResponse } from '../../../app/providers/response/kbm_check_response';
import { PaymentWasCreateResponse } from '../../../app/providers/response/payment_was_create_response';
import { RegisterStatusDetailResponse } from '../../../app/providers/response/register_status_detail_response';
import { SamsatLocationsResponse } from '../../../app/providers/response/samsat_locations_response';
import { VehicleTaxCheckResponse } from '../../../app/providers/response/vehicle_tax_check_response';
import { envelopeSchema, refuse } from '../../../server/src/errors';
import { billedAssessmentOf } from '../../../server/src/billing/relief';
import { localQrisMerchant } from '../../../server/src/billing/settings';
import type { Billing } from '../../../server/src/repositories/billings';
import type { Receipt } from '../../../server/src/repositories/receipts';
import type { RegistrationRecord } from '../../../server/src/repositories/registrations';
import type { RegistrationVehicle } from '../../../server/src/repositories/registration_vehicles';
import type { VehicleRecord } from '../../../server/src/repositories/vehicles';
import { appInformationReplyOf } from '../../../server/src/routes/app_information/app_information_reply';
import { appInformationSchema } from '../../../server/src/routes/app_information/schema';
import { assessmentReplyOf } from '../../../server/src/routes/billing/assessment_reply';
import { createConfirmOf } from '../../../server/src/routes/billing/create_reply';
import { qrisReplyOf } from '../../../server/src/routes/billing/qris_reply';
import { billingSchema, qrisSchema } from '../../../server/src/routes/billing/schemas';
import {
  paymentCodeReplyOf,
  paymentStatusReplyOf,
  replacementReplyOf,
} from '../../../server/src/routes/payment/replies';
import {
  paymentCodeSchema,
  paymentStatusSchema,
  replacePaymentSchema,
} from '../../../server/src/routes/payment/schemas';
import { ePengesahanOf, eTbpkpOf } from '../../../server/src/routes/pengesahan/replies';
import {
  checkSchema,
  etbpkpSchema,
  pengesahanProofSchema,
} from '../../../server/src/routes/pengesahan/schemas';
import { entryReplyOf, paymentCreatedOf } from '../../../server/src/routes/registration/entry_reply';
import { entrySchema, statusSchema } from '../../../server/src/routes/registration/schemas';
import { statusReplyOf } from '../../../server/src/routes/registration/status_reply';
import { dataReplyOf } from '../../../server/src/routes/vehicle_info/data_reply';
import { dataLookupSchema, taxLookupSchema } from '../../../server/src/routes/vehicle_info/schemas';
import { samsatLocationsReplyOf } from '../../../server/src/routes/samsat_locations/samsat_locations_reply';
import { samsatLocationsSchema } from '../../../server/src/routes/samsat_locations/schema';
import { proofsByPlateReplyOf } from '../../../server/src/routes/proofs_by_plate/replies';
import { proofsByPlateSchema } from '../../../server/src/routes/proofs_by_plate/schemas';
import { ProofsByPlateResponse } from '../../../app/providers/response/proofs_by_plate_response';
import { taxReplyOf } from '../../../server/src/routes/vehicle_info/tax_reply';
import { assessTax, nextDueDate, vehicleClassOf } from '../../../server/src/tax/assessment';
import { defaultTaxRates } from '../../../server/src/tax/rates';
import {
  appInformationWire,
  baseResponseWire,
  confirmStatusResponseWire,
  createConfirmResponseWire,
  createQrResponseWire,
  ePengesahanResponseWire,
  eTbpkpResponseWire,
  inputRegisterWire,
  inquiryReplacePaymentResponseWire,
  paymentCodeResponseWire,
  paymentStatusResponseWire,
  proofsByPlateResponseWire,
  kbmCheckResponseWire,
  paymentWasCreateResponseWire,
  registerStatusDetailResponseWire,
  samsatLocationsResponseWire,
  vehicleTaxCheckResponseWire,
  type WireRecord,
} from '../src/index';

/**
 * The values JSON.parse can return. Dates and undefined are absent on purpose: a Date has become a
 * string by the time a body is parsed, and an undefined property has vanished.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * A fixed day instead of the clock, so the arrears worked out from taxDueDate, and with them the
 * replies, are the same on every run.
 */
const today = { year: 2026, month: 3, day: 10 };
/**
 * The fields both vehicle shapes have in common. They are spread into vehicle and
 * registrationVehicle, which copies one level deep: the two date objects are shared and must not
 * be changed in place.
 */
const owner = {
  na: 'H',
  nb: '1234',
  nc: 'AB',
  chassisNumber: 'MHKA1BA1JKJ012345',
  engineNumber: '3SZ1234567',
  ownerNik: '3374011203850001',
  ownerRegency: 'KOTA VARESTA',
  make: 'TOYOTA',
  type: 'AVANZA 1.3 G M/T',
  model: 'MINIBUS',
  kind: 'MB. PENUMPANG',
  fuel: 'BENSIN',
  colour: 'HITAM METALIK',
  plateColour: 'HITAM',
  yearMade: 2018,
  cylinderCc: 1329,
  ownershipOrder: 1,
  certificateExpiry: { year: 2028, month: 10, day: 15 },
  // more than a year in arrears: two tax periods, both late
  taxDueDate: { year: 2025, month: 1, day: 15 },
  block: null,
};
/**
 * Feeds the two look-up replies and the assessment. Its njkb, ownerRank, kind and cylinderCc go
 * into the tax calculation, so editing them changes the amounts in the tax and relief replies.
 */
const vehicle: VehicleRecord = {
  ...owner,
  axles: 2,
  njkb: 180_000_000,
  office: { id: 'SMS01', name: 'SAMSAT VARESTA KOTA', phone: '0241234567', revenueUnit: 'UPPD VARESTA I' },
  ownerRank: 1,
};
/**
 * The same vehicle as a registration holds it, with the owner's name and address added. The entry,
 * status and assessment replies are built from it, and receipt spreads it in turn.
 */
const registrationVehicle: RegistrationVehicle = {
  ...owner,
  id: '1',
  ownerName: 'BUDI SANTOSO',
  ownerAddress1: 'JL. PAHLAWAN NO. 12',
  ownerAddress2: 'RT 003 RW 002',
};
/**
 * An open billing that is not QRIS, hence the null payload. The deadline is 16:59 UTC, which is
 * 23:59 on the same day in Asia/Jakarta, the zone the builders are given.
 */
const billing: Billing = {
  paymentCode: '33260100012345678917',
  amount: 4_871_000,
  validUntil: new Date('2026-03-12T16:59:00Z'),
  state: 'open',
  qrisPayload: null,
  bankId: '002',
  subbankId: '01',
  paymentKind: 'Virtual Account',
  bankName: 'Bank Varesta',
  instructions: 'Bayar melalui ATM atau mobile banking.',
  logoPath: 'media/logo/bank-varesta.png',
};
/**
 * The overrides must follow the spread to take effect. Payment code, amount, deadline,
 * instructions and logo stay those of billing, so the replies for the two differ by channel and
 * payload.
 */
const qrisBilling: Billing = {
  ...billing,
  bankId: '005',
  subbankId: '010',
  paymentKind: 'QRIS',
  bankName: 'QRIS',
  qrisPayload: '00020101021226700021ID.CO.BANKVARESTA.WWW6304ABCD',
};
/**
 * The decision runs out exactly two days after decidedAt. The assessment row asks at 03:00 UTC on
 * 10 March, two hours after the decision and well inside that span.
 */
const verified: RegistrationRecord = {
  id: '0b5f8a52-3f4e-4c1a-9d7e-2a6b1c0d9e8f',
  phone: '081226001234',
  createdAt: new Date('2026-03-09T02:00:00Z'),
  status: 'DIVERIFIKASI',
  validated: true,
  officer: { name: 'ADI NUGROHO', rank: 'BRIPKA', unit: 'SATLANTAS POLRESTABES VARESTA' },
  decidedAt: new Date('2026-03-10T01:00:00Z'),
  validUntil: new Date('2026-03-12T01:00:00Z'),
  advice: null,
  rejectionReason: null,
  lapseReason: null,
};
/**
 * Keeps the officer and decidedAt of verified, since a rejection is a decision too. It loses
 * validUntil and gains the advice and reason, so the status reply is tested with those texts
 * filled in.
 */
const rejected: RegistrationRecord = {
  ...verified,
  status: 'DITOLAK',
  validated: false,
  validUntil: null,
  advice: 'Unggah ulang foto KTP yang terbaca jelas.',
  rejectionReason: 'Foto KTP buram.',
};
/**
 * Handed to the builders as a function, so that a stored path such as media/logo/bank-varesta.png
 * can be turned into a full address without the builders knowing the host.
 */
const addressOf = (path: string) => `http://127.0.0.1:8080/${path}`;
/**
 * vehicleClassOf and assessTax get the same rates, so the class is one that the rates used for the
 * calculation know. The due date of 15 January 2025 lies behind today, which brings late periods
 * into the result.
 */
const assessment = assessTax(
  defaultTaxRates,
  {
    njkb: vehicle.njkb,
    ownerRank: vehicle.ownerRank,
    vehicleClass: vehicleClassOf(vehicle.kind, vehicle.cylinderCc, defaultTaxRates),
    dueDate: vehicle.taxDueDate,
    certificateExpiry: vehicle.certificateExpiry,
  },
  today,
);
/**
 * Relief is applied to the finished assessment, which the tax look-up row uses without it. The
 * window starts and ends on today, the same day that is passed as the last argument.
 */
const relieved = billedAssessmentOf(
  assessment,
  { from: today, until: today, pkbPrincipalBp: 1000, pkbPenaltyBp: 10_000, swdklljPenaltyBp: 5000 },
  today,
);
/**
 * Has an entry in each of its lists, because assertWireShape checks the entries it finds: an empty
 * list would pass without its record ever being looked at.
 */
const appInformation = {
  release: { id: 3, androidVersion: 12, iosVersion: 9, releaseDate: { year: 2026, month: 1, day: 5 } },
  contacts: { id: 1, people: [{ id: 1, phone: '081234567890', whatsappNumber: '6281234567890', status: 1 }] },
  announcementImages: ['media/pengumuman/1.png'],
  paymentGroups: [
    {
      kind: 1,
      name: 'Virtual Account',
      channels: [
        {
          bankId: '002',
          subbankId: '01',
          bankName: 'BANK VARESTA',
          bankUrl: 'https://bank.example/',
          logoPath: 'media/logo/bank-varesta.png',
          instructions: 'Bayar melalui ATM.',
          vaStatus: 1,
        },
      ],
    },
  ],
};
/**
 * Made by the service's own refuse, so the status and message in the last row are those of a real
 * refusal and not copied texts that could drift.
 */
const refusal = refuse('vehicleNotFound');
/**
 * Falls on 11 March, before the deadline of billing on 12 March, so the payment rows see a billing
 * that has not run out. It doubles as the moment of payment below.
 */
const beforeDeadline = new Date('2026-03-11T03:00:00Z');
/**
 * The state has to come after the spread, or the billing would stay open. The unpaid QRIS row
 * spreads qrisBilling over this object, which sets the state back to open, and clears the payment.
 */
const paidStatus = {
  ...billing,
  state: 'paid',
  plate: { na: 'H', nb: '1234', nc: 'AB' },
  ownerName: 'BUDI SANTOSO',
  payment: { reference: 'VRS-20260311-000123', paidAt: beforeDeadline },
};
/**
 * The figures agree with each other. The amounts add up to the total: 2,400,000 + 1,584,000 +
 * 336,000 + 221,760 + 143,000 + 100,000 + 86,240 = 4,871,000, with no relief. Two tax years carry
 * the due date from 15 January 2025 to 15 January 2027. Change them together.
 */
const receipt: Receipt = {
  ...registrationVehicle,
  paymentId: '7d1c0f6e-2a4b-4c8d-9e0f-1a2b3c4d5e6f',
  paymentCode: billing.paymentCode,
  amount: 4_871_000,
  amounts: {
    pkb: 2_400_000,
    pkbOpsen: 1_584_000,
    pkbInterest: 336_000,
    pkbOpsenInterest: 221_760,
    swdkllj: 143_000,
    swdklljPenalty: 100_000,
    pnbp: 86_240,
    relief: 0,
  },
  reference: 'VRS-20260311-000123',
  paidAt: beforeDeadline,
  bankName: 'Bank Varesta',
  paymentKind: 'Virtual Account',
  ownerRegency: 'KOTA VARESTA',
  office: { id: '3374-01', name: 'SAMSAT KOTA VARESTA I' },
  assessedAt: new Date('2026-03-10T03:00:00Z'),
  newTaxDueDate: { year: 2027, month: 1, day: 15 },
  taxYears: 2,
  lateness: '1 Tahun 1 Bulan 24 Hari',
};

/**
 * One reply to test. The order of records matters, because the expected key order is derived from
 * it. A reader is optional: without one, the row is tested against the contract alone.
 */
interface Row {
  reply: string;
  /** The route's reply schema, as the service serializes with it. */
  schema: unknown;
  /** What the service's builder made. */
  built: object;
  /** The records the reply carries, in the contract. */
  records: WireRecord[];
  /** The app's reader of the reply and the table it reads, once the app has one. */
  read?: (json: unknown) => { toJson(): JsonObject };
  /**
   * Goes together with read: if either is left out, the test stops before the app's half.
   */
  readWire?: WireRecord;
  /** Keys the app reads for their type only and keeps no field for. */
  dropped?: string[];
}

/**
 * The replies are built while the module loads, so a builder that throws fails the whole file and
 * not just its row. Rows with the same schema list the same records, even those their own reply
 * does not use: a route may answer in several shapes, and declared keys that are absent are
 * accepted.
 */
const rows: Row[] = [
  {
    reply: 'the tax look-up',
    schema: taxLookupSchema.response[200],
    built: taxReplyOf(vehicle, assessment, today),
    records: [baseResponseWire, vehicleTaxCheckResponseWire],
    read: VehicleTaxCheckResponse.fromJson,
    readWire: VehicleTaxCheckResponse.wire,
  },
  {
    reply: 'the vehicle data look-up',
    schema: dataLookupSchema.response[200],
    built: dataReplyOf(vehicle, nextDueDate(vehicle.taxDueDate, today)),
    records: [baseResponseWire, kbmCheckResponseWire],
    read: KbmCheckResponse.fromJson,
    readWire: KbmCheckResponse.wire,
  },
  {
    reply: 'a registration entry',
    schema: entrySchema.response[200],
    built: entryReplyOf(registrationVehicle),
    records: [baseResponseWire, inputRegisterWire, paymentWasCreateResponseWire],
    read: InputRegister.fromJson,
    readWire: InputRegister.wire,
  },
  {
    reply: 'a registration entry with an open billing',
    schema: entrySchema.response[200],
    built: paymentCreatedOf(billing, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, inputRegisterWire, paymentWasCreateResponseWire],
    read: PaymentWasCreateResponse.fromJson,
    readWire: PaymentWasCreateResponse.wire,
  },
  {
    reply: 'a registration status',
    schema: statusSchema.response[200],
    built: statusReplyOf(registrationVehicle, rejected, 'Asia/Jakarta'),
    records: [baseResponseWire, registerStatusDetailResponseWire, paymentWasCreateResponseWire],
    read: RegisterStatusDetailResponse.fromJson,
    readWire: RegisterStatusDetailResponse.wire,
  },
  {
    reply: 'a registration status with an open billing',
    schema: statusSchema.response[200],
    built: paymentCreatedOf(billing, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, registerStatusDetailResponseWire, paymentWasCreateResponseWire],
    read: PaymentWasCreateResponse.fromJson,
    readWire: PaymentWasCreateResponse.wire,
  },
  {
    reply: 'an assessment with relief',
    schema: billingSchema.response[200],
    built: assessmentReplyOf(
      registrationVehicle,
      verified,
      relieved,
      new Date('2026-03-10T03:00:00Z'),
      'Asia/Jakarta',
    ),
    records: [
      baseResponseWire,
      confirmStatusResponseWire,
      createConfirmResponseWire,
      paymentWasCreateResponseWire,
    ],
    read: ConfirmStatusResponse.fromJson,
    readWire: ConfirmStatusResponse.wire,
  },
  {
    reply: 'an assessment asked while a billing is open',
    schema: billingSchema.response[200],
    built: paymentCreatedOf(billing, 'Asia/Jakarta', addressOf),
    records: [
      baseResponseWire,
      confirmStatusResponseWire,
      createConfirmResponseWire,
      paymentWasCreateResponseWire,
    ],
    read: PaymentWasCreateResponse.fromJson,
    readWire: PaymentWasCreateResponse.wire,
  },
  {
    reply: 'a QRIS billing created',
    schema: billingSchema.response[200],
    built: createConfirmOf(qrisBilling, 'Kode bayar berhasil dibuat.', 'Asia/Jakarta', addressOf),
    records: [
      baseResponseWire,
      confirmStatusResponseWire,
      createConfirmResponseWire,
      paymentWasCreateResponseWire,
    ],
    read: CreateConfirmResponse.fromJson,
    readWire: CreateConfirmResponse.wire,
    // The payload comes with the QRIS request; the billing's copy is checked and let go.
    dropped: ['data_qris'],
  },
  {
    reply: 'a QRIS payload',
    schema: qrisSchema.response[200],
    built: qrisReplyOf(qrisBilling, qrisBilling.qrisPayload ?? '', localQrisMerchant, 'Asia/Jakarta'),
    records: [baseResponseWire, createQrResponseWire],
    read: CreateQrResponse.fromJson,
    readWire: CreateQrResponse.wire,
  },
  {
    reply: 'the open billing of a plate',
    schema: paymentCodeSchema.response[200],
    built: paymentCodeReplyOf(billing, beforeDeadline, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, paymentCodeResponseWire],
  },
  {
    reply: 'the open QRIS billing of a plate, with its payload',
    schema: paymentCodeSchema.response[200],
    built: paymentCodeReplyOf(qrisBilling, beforeDeadline, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, paymentCodeResponseWire],
  },
  {
    reply: 'the status of a paid code',
    schema: paymentStatusSchema.response[200],
    built: paymentStatusReplyOf(paidStatus, beforeDeadline, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, paymentStatusResponseWire],
  },
  {
    reply: 'the status of an unpaid QRIS code',
    schema: paymentStatusSchema.response[200],
    built: paymentStatusReplyOf(
      { ...paidStatus, ...qrisBilling, payment: null },
      beforeDeadline,
      'Asia/Jakarta',
      addressOf,
    ),
    records: [baseResponseWire, paymentStatusResponseWire],
  },
  {
    reply: 'a change of payment method',
    schema: replacePaymentSchema.response[200],
    built: replacementReplyOf(billing, 'Asia/Jakarta', addressOf),
    records: [baseResponseWire, inquiryReplacePaymentResponseWire],
  },
  {
    reply: 'an e-Pengesahan check of a paid code',
    schema: checkSchema.response[200],
    built: ePengesahanOf(receipt, 'Kode bayar dapat diajukan untuk e-Pengesahan.', 'ab'.repeat(32)),
    records: [baseResponseWire, ePengesahanResponseWire],
    read: EPengesahanResponse.fromJson,
    readWire: EPengesahanResponse.wire,
  },
  {
    reply: 'the e-Pengesahan proof inquiry',
    schema: pengesahanProofSchema.response[200],
    built: ePengesahanOf(receipt, 'Bukti e-Pengesahan tersedia.'),
    records: [baseResponseWire, ePengesahanResponseWire],
    read: EPengesahanResponse.fromJson,
    readWire: EPengesahanResponse.wire,
  },
  {
    reply: 'the e-TBPKP inquiry',
    schema: etbpkpSchema.response[200],
    built: eTbpkpOf(receipt, 'Asia/Jakarta'),
    records: [baseResponseWire, eTbpkpResponseWire],
    read: ETbpkpResponse.fromJson,
    readWire: ETbpkpResponse.wire,
  },
  {
    reply: "a vehicle's paid billings with their proofs",
    schema: proofsByPlateSchema.response[200],
    built: proofsByPlateReplyOf(
      { na: 'H', nb: '1234', nc: 'AB' },
      5,
      [
        {
          paymentCode: receipt.paymentCode,
          paidAt: receipt.paidAt,
          amount: receipt.amount,
          bankName: receipt.bankName,
          paidUpTo: receipt.newTaxDueDate,
          pengesahan: 'DISETUJUI',
        },
        {
          paymentCode: '33260100012345678917',
          paidAt: new Date('2025-05-14T03:04:05Z'),
          amount: 3_286_800,
          bankName: 'Bank Varesta',
          paidUpTo: { year: 2026, month: 5, day: 16 },
          pengesahan: null,
        },
      ],
      'Asia/Jakarta',
      (proof, code) => addressOf(`/${proof}/${code}`),
    ),
    records: [baseResponseWire, proofsByPlateResponseWire],
    read: ProofsByPlateResponse.fromJson,
    readWire: ProofsByPlateResponse.wire,
  },
  {
    reply: 'the app information',
    schema: appInformationSchema.response[200],
    built: appInformationReplyOf(appInformation, addressOf),
    records: [appInformationWire],
    read: AppInformation.fromJson,
    readWire: AppInformation.wire,
  },
  {
    reply: 'the Samsat office list',
    schema: samsatLocationsSchema.response[200],
    built: samsatLocationsReplyOf([
      {
        name: 'SAMSAT KOTA VARESTA I',
        address: 'Jl. Pahlawan Raya No. 21',
        phone: '(024) 7610 0101',
        fax: '',
        hours: 'Senin–Jumat 08.00–15.00 WIB',
        place: { latitude: -6.985, longitude: 110.415 },
      },
    ]),
    records: [baseResponseWire, samsatLocationsResponseWire],
    read: SamsatLocationsResponse.fromJson,
    readWire: SamsatLocationsResponse.wire,
  },
  {
    reply: 'a refusal',
    schema: envelopeSchema,
    built: { Status: refusal.kind.status, Msg: refusal.msg },
    records: [baseResponseWire],
    read: BaseResponse.fromJson,
    readWire: baseResponseWire,
  },
];

/** The reply's body as the service sends it: serialized by the route's schema. */
async function sent(schema: unknown, built: object): Promise<string> {
  // Fastify serializes by the response schema, which can leave out undeclared properties and
  // convert values; going through it shows what a client would receive. inject calls the route in
  // memory, so no port is opened and the tests need no running service.
  const app = fastify();
  app.get('/', { schema: { response: { 200: schema } } }, async () => built);
  try {
    // The await inside the try matters: without it, the finally block would start closing the app
    // while the request is still under way. The status is not looked at here, as an error body
    // would differ from the built reply in the caller's comparison.
    return (await app.inject({ url: '/' })).body;
  } finally {
    // Runs when inject throws as well, so a failing row leaves no open app behind.
    await app.close();
  }
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before the keys
 * are read.
 */
const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every object holds only keys its records declare, in their order, each of its declared JSON type. */
function assertWireShape(json: JsonObject, records: WireRecord[], path: string): void {
  // Flattened to pairs of key and type, in the order of the records. A key declared by two records
  // appears twice here.
  const declared = records.flatMap((record) => Object.entries(record));
  // A Set keeps the place of the first insertion: records with the keys a, b and b, c give the
  // order a, b, c.
  const order = [...new Set(declared.map(([key]) => key))];
  const keys = Object.keys(json);
  // One comparison covers both faults. With the order a, b, c, the keys b, a are compared with a,
  // b and fail for their order; the keys a, x are compared with a alone and fail for x. The keys
  // a, c pass, since a declared key may be absent.
  assert.deepEqual(
    keys,
    order.filter((key) => keys.includes(key)),
    `${path}: keys undeclared or out of order`,
  );
  for (const key of keys) {
    // The comparison above has shown each key to be declared, so find cannot come back empty. For
    // a key declared twice, the first record's type counts.
    const [, type] = declared.find(([k]) => k === key)!;
    const value = json[key];
    const at = `${path}.${key}`;
    // The names of the plain types must be tested first: the in operator below throws on a string.
    // Null fits none of the types, and an integer must be a safe one, so 2.5 fails and so does a
    // number too large to be exact.
    if (type === 'text') assert.equal(typeof value, 'string', at);
    else if (type === 'integer') assert.ok(Number.isSafeInteger(value), at);
    else if (type === 'boolean') assert.equal(typeof value, 'boolean', at);
    else if ('record' in type) {
      // A nested object is held to its own record alone; the records of the level above do not
      // apply to it. The path grows with each level, so a failure names the exact place.
      assert.ok(isObject(value), at);
      assertWireShape(value, [type.record], at);
    } else {
      // Each entry is checked against the one record of the list, and a null or plain value among
      // them fails. An empty list passes.
      assert.ok(Array.isArray(value), at);
      value.forEach((entry, i) => {
        assert.ok(isObject(entry), `${at}[${i}]`);
        assertWireShape(entry, [type.list], `${at}[${i}]`);
      });
    }
  }
}

/** `written` holds every value of `sent`, nested records and lists included. */
function assertHolds(written: Json | undefined, sentValue: Json, path: string): void {
  // The walk follows the sent value, so keys the app's record adds of its own are accepted, while
  // a sent key missing from it is compared as undefined and fails.
  if (Array.isArray(sentValue)) {
    // Lists must match in length and position. Without the length check, surplus entries in the
    // written list would go unnoticed.
    assert.ok(Array.isArray(written) && written.length === sentValue.length, path);
    sentValue.forEach((entry, i) => assertHolds(written[i], entry, `${path}[${i}]`));
  } else if (isObject(sentValue)) {
    // Stops with the path in the message if the app wrote nothing here, or a plain value, before
    // the loop reads keys from it.
    assert.ok(written !== undefined && isObject(written), path);
    for (const key of Object.keys(sentValue)) assertHolds(written[key], sentValue[key], `${path}.${key}`);
  } else {
    // Strict comparison: the text "5" is not the number 5, and a sent null is not matched by a key
    // the app left out.
    assert.equal(written, sentValue, path);
  }
}

describe('the app reads every reply the service builds, as the contract declares it', () => {
  // One test per row, so a broken reply does not hide the results of the others.
  for (const row of rows) {
    it(row.reply, async () => {
      const body = await sent(row.schema, row.built);
      const json = JSON.parse(body) as JsonObject;
      // Nothing the builder set is dropped or turned into another type by the serializer.
      assert.deepEqual(json, JSON.parse(JSON.stringify(row.built)));
      // The comparison above ignores the order of keys, so order is settled here, along with the
      // declared types.
      assertWireShape(json, row.records, row.reply);

      // The app's record holds every value sent but the envelope's, which it reads apart.
      const { read, readWire, dropped = [] } = row;
      // Rows without a reader end here, with the serialization and the contract's shape already
      // checked.
      if (!read || !readWire) return;
      // Called as a bare function, cut off from its class, so a fromJson given in a row must not
      // rely on this.
      const record = read(json);
      // The part of the reply the app has to keep: the keys its table declares, less those the row
      // marks as dropped. For the refusal row that table is the envelope's own, so Status and Msg
      // are compared as well.
      const own = Object.fromEntries(
        Object.entries(json).filter(([key]) => key in readWire && !dropped.includes(key)),
      );
      // Dropped keys are not exempt here: data_qris still has to be declared in the reader's
      // table, or it would be reported as not read. What the table leaves over may belong to the
      // envelope and nothing else.
      const others = Object.keys(json).filter((key) => !(key in readWire));
      assert.ok(
        others.every((key) => key in baseResponseWire),
        `${row.reply}: not read: ${others.join(', ')}`,
      );
      // toJson has to write the same key names that fromJson read, since the record is compared
      // with the body and not with the app's fields. This way a value mixed up in either direction
      // shows.
      assertHolds(record.toJson(), own, row.reply);
    });
  }
});
