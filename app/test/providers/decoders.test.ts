/*
 * Table-driven checks of the response decoders: what a record holds after fromJson, which replies
 * make it throw, and what toJson writes back. Each row of the two tables carries a detached
 * fromJson, a raw reply and either the value expected under one property or the text the error has
 * to mention. The later cases send records through toJson and compare key order, nulls and dropped
 * keys, partly against the wire tables of the contract package. The decoders are called directly
 * on plain objects, so no server or shared state is involved and the cases can run in any order.
 */
import { DataInput, InputRegister } from '../../data/models/input_register';
import { AppInformation } from '../../providers/response/app_information';
import {
  ePengesahanResponseWire,
  eTbpkpResponseWire,
  inquiryReplacePaymentResponseWire,
  paymentCodeResponseWire,
  paymentStatusResponseWire,
} from '@varesta/contract';
import { BaseResponse } from '../../providers/response/base_response';
import { EPengesahanResponse } from '../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../providers/response/e_tbpkp_response';
import { KbmCheckResponse } from '../../providers/response/kbm_check_response';
import { PaymentWasCreateResponse } from '../../providers/response/payment_was_create_response';
import { Rincian, VehicleTaxCheckResponse } from '../../providers/response/vehicle_tax_check_response';
import { ConfirmStatusItems, ConfirmStatusResponse } from '../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../providers/response/create_confirm_response';
import { CreateQrResponse } from '../../providers/response/create_qr_response';
import { InquiryReplacePaymentResponse } from '../../providers/response/inquiry_replace_payment_response';
import { PaymentCodeResponse } from '../../providers/response/payment_code_response';
import { PaymentStatusResponse } from '../../providers/response/payment_status_response';
import {
  RegisterStatusDetail,
  RegisterStatusDetailResponse,
} from '../../providers/response/register_status_detail_response';
import { without } from '../modules/registration/fixtures';
import { dataInput } from './fixtures';
import { assessment, qrisBilling, verifiedDetail } from './fixtures_billing';
import { paymentCodeJson, paymentStatusJson, replacementJson } from './fixtures_payment';

/**
 * Rows hold fromJson as a bare function and call it as decode(json), without its class as
 * receiver. A fromJson that relied on "this" being the class would therefore fail here. The result
 * is typed as a plain object so that decoders of different records fit in one table.
 */
type Decode = (json: unknown) => object;
/**
 * Reads one property by name from a freshly decoded record. The cast gives up compile-time
 * checking of the name, so a row has to spell it as the record does (totalPkbProv), not as the
 * reply does (total_pkb_prov). If decoding throws, the error passes through and fails the row.
 */
const field = (decode: Decode, json: unknown, name: string) =>
  (decode(json) as Record<string, unknown>)[name];

// [case, decoder, reply, field, value read]
const reads: [string, Decode, unknown, string, unknown][] = [
  ['grouped amount', VehicleTaxCheckResponse.fromJson, { total_pkb_prov: '1,250' }, 'totalPkbProv', 1250],
  ['amount with blanks', VehicleTaxCheckResponse.fromJson, { total_pkb_prov: ' 750 ' }, 'totalPkbProv', 750],
  ['amount as integer', VehicleTaxCheckResponse.fromJson, { total: 175000 }, 'total', 175000],
  ['negative amount', VehicleTaxCheckResponse.fromJson, { th_tgk: '-2' }, 'thTgk', -2],
  ['amount "12.5"', VehicleTaxCheckResponse.fromJson, { total_pkb_prov: '12.5' }, 'totalPkbProv', null],
  ['amount 12.5', VehicleTaxCheckResponse.fromJson, { total_pkb_prov: 12.5 }, 'totalPkbProv', null],
  ['amount as words', VehicleTaxCheckResponse.fromJson, { pnbp: 'nol' }, 'pnbp', null],
  ['amount as a list', VehicleTaxCheckResponse.fromJson, { pnbp: [1] }, 'pnbp', null],
  ['amount absent', VehicleTaxCheckResponse.fromJson, {}, 'pnbp', null],
  ['"sts_blokir" integer', VehicleTaxCheckResponse.fromJson, { sts_blokir: 1 }, 'stsBlokir', 1],
  ['"rincian" absent', VehicleTaxCheckResponse.fromJson, {}, 'rincian', []],
  ['"rincian" null', VehicleTaxCheckResponse.fromJson, { rincian: null }, 'rincian', []],
  ['"rincian" not a list', VehicleTaxCheckResponse.fromJson, { rincian: 'none' }, 'rincian', []],
  ['"ket_pajak" is dropped', Rincian.fromJson, { total: '1', ket_pajak: 'LUNAS' }, 'ketPajak', undefined],
  ['data "sts_blokir" "1,0"', KbmCheckResponse.fromJson, { sts_blokir: '1,0' }, 'stsBlokir', 10],
  ['data "sts_blokir" "1 0"', KbmCheckResponse.fromJson, { sts_blokir: '1 0' }, 'stsBlokir', null],
  ['data "sts_blokir" untrimmed', KbmCheckResponse.fromJson, { sts_blokir: ' 1' }, 'stsBlokir', null],
  ['data "sts_blokir" 1.5', KbmCheckResponse.fromJson, { sts_blokir: 1.5 }, 'stsBlokir', null],
  ['"nopd" absent', DataInput.fromJson, dataInput, 'nopd', '-'],
  ['"nopd" null', DataInput.fromJson, { ...dataInput, nopd: null }, 'nopd', '-'],
  ['"Data" absent', InputRegister.fromJson, { Status: '000' }, 'data', null],
  ['e-Pengesahan "id_api" absent', EPengesahanResponse.fromJson, { Status: '000' }, 'idApi', null],
  ['e-Pengesahan text null', EPengesahanResponse.fromJson, { sts_pembatalan: null }, 'stsPembatalan', null],
  [
    'e-Pengesahan validity before a cancellation',
    EPengesahanResponse.fromJson,
    { berlaku_sd_sblm_pembatalan: '2027-01-15' },
    'berlakuSdSblmPembatalan',
    '2027-01-15',
  ],
  ['e-TBPKP amount kept as sent', ETbpkpResponse.fromJson, { total: '4,268,000' }, 'total', '4,268,000'],
  [
    'e-TBPKP "th_bln_terlambar"',
    ETbpkpResponse.fromJson,
    { th_bln_terlambar: '2 Bulan' },
    'thBlnTerlambar',
    '2 Bulan',
  ],
  ['e-TBPKP billing code absent', ETbpkpResponse.fromJson, { Status: '000' }, 'kodebiling', null],
  [
    'app info lists absent',
    AppInformation.fromJson,
    { data: {} },
    'data',
    expect.objectContaining({ pic: null, pengumuman: null }),
  ],
  [
    'a registration',
    RegisterStatusDetailResponse.fromJson,
    { Status: '000', Data: verifiedDetail },
    'data',
    expect.objectContaining({ ketStatus: 'DIVERIFIKASI', unitPetugas: 'SATLANTAS POLRESTA VARESTA' }),
  ],
  [
    'a registration without its validity',
    RegisterStatusDetail.fromJson,
    without(verifiedDetail, 'expired_validation_at'),
    'expiredValidationAt',
    null,
  ],
  ['the amount to pay', ConfirmStatusResponse.fromJson, assessment, 'totPembayaran', 8_195_040],
  ['a key with "_bayar"', ConfirmStatusResponse.fromJson, assessment, 'pokokPKBOpsenBayar', 2_851_200],
  ['"items" absent', ConfirmStatusResponse.fromJson, { Status: '000' }, 'items', null],
  [
    '"items" read in order',
    ConfirmStatusResponse.fromJson,
    assessment,
    'items',
    [expect.any(ConfirmStatusItems)],
  ],
  ['an assessed amount absent', ConfirmStatusResponse.fromJson, { Status: '000' }, 'pokokPKB', null],
  ['the billing amount as text', CreateConfirmResponse.fromJson, qrisBilling, 'amount', '8,195,040'],
  ['"data_qris" is dropped', CreateConfirmResponse.fromJson, qrisBilling, 'dataQris', undefined],
  ['QRIS "Data" null', CreateQrResponse.fromJson, { Status: '000', Data: null }, 'data', null],
  [
    'QRIS "Data" without "qrCode"',
    CreateQrResponse.fromJson,
    { Status: '000', Data: {} },
    'data',
    expect.objectContaining({ qrCode: null }),
  ],
  [
    'a payment code without "data_qris"',
    PaymentCodeResponse.fromJson,
    without(paymentCodeJson, 'data_qris'),
    'dataQris',
    null,
  ],
  ['a payment code’s sub-bank', PaymentCodeResponse.fromJson, paymentCodeJson, 'idSubBank', '010'],
  [
    'a payment code’s amount as sent',
    PaymentCodeResponse.fromJson,
    paymentCodeJson,
    'totalPembayaran',
    '4,871,000',
  ],
  ['a payment code’s bank logo', PaymentCodeResponse.fromJson, paymentCodeJson, 'logo', paymentCodeJson.Logo],
  ['a status without "nama_pemilik"', PaymentStatusResponse.fromJson, { Status: '000' }, 'namaPemilik', null],
  ['a status’s sub-bank "kodebank"', PaymentStatusResponse.fromJson, paymentStatusJson, 'kodebank', '01'],
  ['a status’s "data_qris" null', PaymentStatusResponse.fromJson, paymentStatusJson, 'dataQris', null],
  [
    'a status’s payment time',
    PaymentStatusResponse.fromJson,
    paymentStatusJson,
    'tglJamBayar',
    '11-03-2026 10:15',
  ],
  [
    'a replacement’s code',
    InquiryReplacePaymentResponse.fromJson,
    replacementJson,
    'kodeBilling',
    replacementJson.kode_billing,
  ],
  [
    'a replacement without a deadline',
    InquiryReplacePaymentResponse.fromJson,
    { Status: '000' },
    'berlakuSd',
    null,
  ],
];

// [case, decoder, reply, key named by the failure]
const failures: [string, Decode, unknown, string][] = [
  ['"sts_blokir" as text', VehicleTaxCheckResponse.fromJson, { sts_blokir: '1' }, 'sts_blokir'],
  ['"sts_blokir" with a fraction', VehicleTaxCheckResponse.fromJson, { sts_blokir: 1.5 }, 'sts_blokir'],
  ['a text field holding a number', VehicleTaxCheckResponse.fromJson, { merek: 7 }, 'merek'],
  ['a period that is no object', VehicleTaxCheckResponse.fromJson, { rincian: [1] }, 'rincian'],
  ['"terlambat" as text', Rincian.fromJson, { terlambat: '2' }, 'terlambat'],
  ['"ket_pajak" as a number', Rincian.fromJson, { ket_pajak: 0 }, 'ket_pajak'],
  ['data text field holding true', KbmCheckResponse.fromJson, { info_nik: true }, 'info_nik'],
  [
    '"sts_va" as text',
    AppInformation.fromJson,
    { data: { bank_pembayaran: [{ list_channel: [{ sts_va: '1' }] }] } },
    'sts_va',
  ],
  ['"success" as text', AppInformation.fromJson, { success: 'true' }, 'success'],
  ['a list that is an object', AppInformation.fromJson, { data: { pengumuman: {} } }, 'pengumuman'],
  ['an element that is no object', AppInformation.fromJson, { data: { pic: { pic: ['0812'] } } }, 'pic'],
  ['a required text missing', DataInput.fromJson, { ...dataInput, nama_pemilik: undefined }, 'nama_pemilik'],
  ['"nopd" as a number', DataInput.fromJson, { ...dataInput, nopd: 12 }, 'nopd'],
  ['"Status" missing', InputRegister.fromJson, { Data: null }, 'Status'],
  ['"Data" as text', InputRegister.fromJson, { Status: '000', Data: 'x' }, 'Data'],
  ['"Amount" as a number', PaymentWasCreateResponse.fromJson, { Status: '009', Amount: 10 }, 'Amount'],
  ['e-Pengesahan "id_api" as a number', EPengesahanResponse.fromJson, { id_api: 7 }, 'id_api'],
  ['e-Pengesahan reply that is a list', EPengesahanResponse.fromJson, [], 'EPengesahanResponse'],
  ['e-TBPKP amount as a number', ETbpkpResponse.fromJson, { total: 4268000 }, 'total'],
  ['e-TBPKP billing code as a number', ETbpkpResponse.fromJson, { kodebiling: 123 }, 'kodebiling'],
  ['an envelope without "Msg"', BaseResponse.fromJson, { Status: '104' }, 'Msg'],
  ['an envelope with a number "Status"', BaseResponse.fromJson, { Status: 104, Msg: 'x' }, 'Status'],
  ['an envelope that is text', BaseResponse.fromJson, '{"Status":"000"}', 'BaseResponse'],
  ['a registration reply without "Data"', RegisterStatusDetailResponse.fromJson, { Status: '000' }, 'Data'],
  [
    'a registration "Data" null',
    RegisterStatusDetailResponse.fromJson,
    { Status: '000', Data: null },
    'Data',
  ],
  [
    'a registration without "Status"',
    RegisterStatusDetailResponse.fromJson,
    { Data: verifiedDetail },
    'Status',
  ],
  [
    'the flag as a number',
    RegisterStatusDetail.fromJson,
    { ...verifiedDetail, sts_validasi: 1 },
    'sts_validasi',
  ],
  [
    '"PokokPKB" as a decimal',
    ConfirmStatusResponse.fromJson,
    { ...assessment, PokokPKB: 4_320_000.5 },
    'PokokPKB',
  ],
  ['"PokokPKB" as text', ConfirmStatusResponse.fromJson, { ...assessment, PokokPKB: '4320000' }, 'PokokPKB'],
  [
    '"MasaAkhirPajak" as a number',
    ConfirmStatusResponse.fromJson,
    { MasaAkhirPajak: 2027 },
    'MasaAkhirPajak',
  ],
  ['an assessed period that is no object', ConfirmStatusResponse.fromJson, { items: [0] }, 'items'],
  ['a period’s total as a decimal', ConfirmStatusResponse.fromJson, { items: [{ total: 1.5 }] }, 'total'],
  [
    '"data_qris" as an object',
    CreateConfirmResponse.fromJson,
    { ...qrisBilling, data_qris: {} },
    'data_qris',
  ],
  ['a billing "Amount" as a number', CreateConfirmResponse.fromJson, { ...qrisBilling, Amount: 1 }, 'Amount'],
  ['QRIS "Data" that is no object', CreateQrResponse.fromJson, { Status: '000', Data: 'qr' }, 'Data'],
  ['QRIS "code" as a decimal', CreateQrResponse.fromJson, { Status: '000', Data: { code: 0.5 } }, 'code'],
  [
    'a payment code’s "data_qris" as an object',
    PaymentCodeResponse.fromJson,
    { ...paymentCodeJson, data_qris: {} },
    'data_qris',
  ],
  [
    'a payment code’s "id_bank" as a number',
    PaymentCodeResponse.fromJson,
    { ...paymentCodeJson, id_bank: 5 },
    'id_bank',
  ],
  ['a payment code that is a list', PaymentCodeResponse.fromJson, [paymentCodeJson], 'PaymentCodeResponse'],
  [
    'a status’s "stsbayar" as a number',
    PaymentStatusResponse.fromJson,
    { ...paymentStatusJson, stsbayar: 1 },
    'stsbayar',
  ],
  [
    'a status’s "no_polisi" as true',
    PaymentStatusResponse.fromJson,
    { ...paymentStatusJson, no_polisi: true },
    'no_polisi',
  ],
  [
    'a replacement’s "berlaku_sd" as a list',
    InquiryReplacePaymentResponse.fromJson,
    { ...replacementJson, berlaku_sd: [] },
    'berlaku_sd',
  ],
];

// The two tables together mark the border between a value that quietly becomes null and one that
// rejects the whole reply. Tax amounts are lenient: "12.5", "nol" and [1] all read as null. Text
// fields are strict: a number under "merek" throws. A key moved from one kind to the other needs
// its row moved between the tables as well.
describe('record readers', () => {
  // The same key can follow different rules in different records, which is why rows name their
  // decoder. In VehicleTaxCheckResponse "sts_blokir" takes the integer 1 and throws on "1"; in
  // KbmCheckResponse it is read from text, where "1,0" loses its comma and gives 10, while " 1"
  // gives null because blanks are not trimmed. Tax amounts do trim, so " 750 " gives 750.
  // ETbpkpResponse does no conversion at all and keeps "4,268,000" as text.
  it.each(reads)('%s', (_, decode, json, name, expected) => {
    // toEqual tells null from undefined at the top level, so a row expecting null proves that the
    // property exists and was set. Rows expecting undefined cover keys the record does not keep.
    // Missing lists differ by record: an absent "rincian" reads as an empty list, an absent
    // "items" as null.
    expect(field(decode, json, name)).toEqual(expected);
  });

  // Being dropped from the record does not exempt a key from checking: "ket_pajak" as 0 and
  // "data_qris" as an object still throw, although neither is kept by Rincian or
  // CreateConfirmResponse. A required key set to undefined, as with "nama_pemilik", counts as
  // missing.
  it.each(failures)('%s fails', (_, decode, json, key) => {
    // The call is wrapped in a function so that toThrow can catch the error. Only part of the
    // message is matched, so its wording may change as long as it mentions the key. For a nested
    // value that is the inner key: a bad "sts_va" two lists deep is reported as "sts_va". A list
    // element that is no object is reported under the list's key, such as "items" for [0], and a
    // reply that is itself no object under the record's name, such as "BaseResponse".
    expect(() => decode(json)).toThrow(
      expect.objectContaining({ name: 'DecodingError', message: expect.stringContaining(key) }),
    );
  });
});

// Writers use the reply's own key names, so their output can be given to the same fromJson again.
// The cases differ on absent values: most records write them as null, while app information leaves
// out its nested records.
describe('record writers', () => {
  it('writes the tax reply in table order with nulls, its periods without "ket_pajak"', () => {
    // The input deliberately puts "rincian" before "Status". The output has to start with "Status"
    // all the same, which shows that the order comes from the field table and not from the reply.
    const json = VehicleTaxCheckResponse.fromJson({
      rincian: [{ total: '1', ket_pajak: 'x' }],
      Status: '000',
    }).toJson();
    const keys = Object.keys(json);
    // "kd_wilayah" and "kode_angka" were not in the input, so their presence here also shows that
    // absent keys are written.
    expect(keys.slice(0, 3)).toEqual(['Status', 'kd_wilayah', 'kode_angka']);
    expect(keys.at(-1)).toBe('rincian');
    expect(json.merek).toBeNull();
    // The period came in with "ket_pajak" set to "x", a valid text, so its absence here comes from
    // the record not keeping it and not from a failed read.
    expect((json.rincian as object[])[0]).not.toHaveProperty('ket_pajak');
  });

  it('writes app information nested records only when present, plain fields always', () => {
    // "success" and "message" are plain fields and appear even when absent from the reply, as
    // "message: null" shows. The nested "data" is not written as null; toEqual treats a key
    // holding undefined like a missing one, so either form is accepted.
    expect(AppInformation.fromJson({ success: true }).toJson()).toEqual({ success: true, message: null });
    // The rule applies again one level down. "data" is present and written, but of its nested
    // parts only "pengumuman" was sent, so "pic" and "bank_pembayaran" stay out. The empty element
    // still gets its plain field, giving ads_img: null.
    expect(AppInformation.fromJson({ data: { pengumuman: [{}] } }).toJson()).toEqual({
      success: null,
      message: null,
      data: { pengumuman: [{ ads_img: null }] },
    });
  });

  it('writes an absent "Data" as null', () => {
    // Unlike the nested parts of app information, "Data" keeps its key here. An undefined value
    // would not match the expected null, so the writer has to set null explicitly.
    expect(InputRegister.fromJson({ Status: '000' }).toJson()).toEqual({ Status: '000', Data: null });
  });

  it('writes a registration with every key, nulls included, and a billing without "data_qris"', () => {
    const json = RegisterStatusDetail.fromJson({ kd_wil: 'H' }).toJson();
    // Both sides are arrays of keys, which toEqual compares position by position. A key that is
    // missing, added or merely moved fails the case, so the record's writer and its wire table
    // have to change together.
    expect(Object.keys(json)).toEqual(Object.keys(RegisterStatusDetail.wire));
    expect(json).toMatchObject({ kd_wil: 'H', alasan_tdk_berlaku: null });
    // The reader checks "data_qris" but does not keep it, so the writer has nothing to put there
    // and must not emit the key even as null.
    expect(CreateConfirmResponse.fromJson(qrisBilling).toJson()).not.toHaveProperty('data_qris');
  });

  // These records are measured against tables imported from the contract package, not against
  // tables of their own classes. A key added to or reordered in the contract shows up here until
  // the record follows.
  it.each([
    ['EPengesahanResponse', EPengesahanResponse.fromJson, ePengesahanResponseWire],
    ['ETbpkpResponse', ETbpkpResponse.fromJson, eTbpkpResponseWire],
    ['PaymentCodeResponse', PaymentCodeResponse.fromJson, paymentCodeResponseWire],
    ['PaymentStatusResponse', PaymentStatusResponse.fromJson, paymentStatusResponseWire],
    [
      'InquiryReplacePaymentResponse',
      InquiryReplacePaymentResponse.fromJson,
      inquiryReplacePaymentResponseWire,
    ],
  ])('%s writes every key in table order, nulls included', (_, decode, wire) => {
    // Only "Status" is supplied, which also shows that no other key of these five records is
    // required for reading.
    const json = decode({ Status: '000' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    // With one key supplied, exactly one value may differ from null. The filter removes null but
    // keeps undefined, so a key written as undefined would appear next to "000" and fail, which
    // the comparison of keys alone would not notice.
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['000']);
  });

  // The rows mix full replies with sparse ones. Explicit nulls, as in "kp" and "tgl_blokir", check
  // that a null survives the trip as null and does not turn into a failure or a default.
  it.each([
    ['EPengesahanResponse', EPengesahanResponse.fromJson, { Status: '000', id_api: 'A1', kp: null }],
    ['ETbpkpResponse', ETbpkpResponse.fromJson, { Status: '000', kodebiling: '1', total: '1,000' }],
    ['DataInput', DataInput.fromJson, { ...dataInput, nopd: 'NOPD-1' }],
    [
      'RegisterStatusDetailResponse',
      RegisterStatusDetailResponse.fromJson,
      { Status: '000', Data: verifiedDetail },
    ],
    ['ConfirmStatusResponse', ConfirmStatusResponse.fromJson, assessment],
    ['CreateConfirmResponse', CreateConfirmResponse.fromJson, qrisBilling],
    ['KbmCheckResponse', KbmCheckResponse.fromJson, { Status: '000', sts_blokir: 2, tgl_blokir: null }],
    ['PaymentWasCreateResponse', PaymentWasCreateResponse.fromJson, { Status: '009', KodeBilling: 'K1' }],
    ['PaymentCodeResponse', PaymentCodeResponse.fromJson, paymentCodeJson],
    ['PaymentStatusResponse', PaymentStatusResponse.fromJson, paymentStatusJson],
    ['InquiryReplacePaymentResponse', InquiryReplacePaymentResponse.fromJson, replacementJson],
  ])('%s reads back what it writes', (_, decode, json) => {
    const record = decode(json) as { toJson(): object };
    // Records are compared, not JSON, because the written form may hold more or fewer keys than
    // the reply. { Status: '009', KodeBilling: 'K1' } may gain null keys on writing, and
    // CreateConfirmResponse leaves out "data_qris", yet decoding the output has to give an equal
    // record.
    expect(decode(record.toJson())).toEqual(record);
  });
});
