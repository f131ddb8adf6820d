/*
 * Builds the payment channels and the scripted service that the billing tests run against. The
 * banks reach the app in two ways: put straight into the global controller, as if loaded earlier,
 * or answered over HTTP when a screen asks for them. The service looks up each request by its path
 * and, where the body has one, its `req` value, and a test can replace single replies without
 * repeating the rest. Two ways of waiting complete it: a fixed pause for showing that nothing more
 * happens, and a poll for things that must happen.
 */
import { find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { AppInformation } from '../../../providers/response/app_information';
import { answerJson, type Handler } from '../../support/test_server';
import { assessment, qrisBilling, verifiedDetail } from '../../providers/fixtures_billing';

export const qrisChannel = {
  id_bank: '005',
  id_subbank: '010',
  nama_bank: 'QRIS',
  logo_bank: 'http://127.0.0.1:9/qris.png',
  sts_va: 0,
  pembayaran: 'QRIS',
  jenis_pembayaran: 2,
};
/**
 * Differs from the QRIS channel in bank, sub-bank, name and `sts_va`. The spread also keeps its
 * `pembayaran` and `jenis_pembayaran`, so the group around it, not these fields, marks it as a
 * virtual account.
 */
export const transferChannel = {
  ...qrisChannel,
  id_bank: '002',
  id_subbank: '01',
  nama_bank: 'BANK SATU',
  sts_va: 1,
};

/**
 * The order matters: the transfer comes first and is therefore what the billing screen selects by
 * itself, while tests reach QRIS as `banks[1]`.
 */
export const banks = [
  { jenis_pembayaran: 1, pembayaran: 'Virtual Account', list_channel: [transferChannel] },
  { jenis_pembayaran: 2, pembayaran: 'QRIS', list_channel: [qrisChannel] },
];

export const qrisPayload = '00020101021226650013ID.CO.VARESTA.WWW5204931153033605407819504058O2ID6304A1B2';

/** The payment banks the app information would bring. */
export function knowBanks(list: object[] = banks): void {
  find(GlobalController).applyAppInformation(AppInformation.fromJson({ data: { bank_pembayaran: list } }));
}

/** The service as the journey meets it, path by path; `overrides` answer some paths otherwise. */
export function billingService(overrides: Record<string, Handler> = {}): Handler {
  // The overrides are spread last, so a reply given for a path wins over the usual one.
  const replies: Record<string, Handler> = {
    '/pendaftaran/api/cek_pendaftaran_by_nopol_noka': answerJson(200, {
      Status: '000',
      Data: verifiedDetail,
    }),
    '/billing/api/req_penetapan/penetapan': answerJson(200, assessment),
    '/billing/api/req_penetapan/create': answerJson(200, qrisBilling),
    '/billing/api/req_qris': answerJson(200, { Status: '000', Msg: 'ok', Data: { qrCode: qrisPayload } }),
    '/informasi/api/app_information': answerJson(200, { success: true, data: { bank_pembayaran: banks } }),
    ...overrides,
  };
  return (res, req) => {
    const kind = (req.json as { req?: string } | undefined)?.req;
    // Several actions share one address and differ in `req`: a post to
    // "/billing/api/req_penetapan" with `req` "create" is looked up as
    // "/billing/api/req_penetapan/create". A body without `req` is looked up by its path alone,
    // and anything unlisted gets a 404, so a stray request fails visibly.
    const reply =
      replies[kind ? `${req.path}/${kind}` : req.path] ?? answerJson(404, { Status: '404', Msg: 'x' });
    reply(res, req);
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits until `check` holds, however busy the machine; fails after five seconds. */
export async function eventually(check: () => boolean): Promise<void> {
  // The check runs before the first pause, so a condition that already holds returns without
  // waiting; otherwise it is tried again about every 5 ms.
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > 5000) throw new Error('never came to pass');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
