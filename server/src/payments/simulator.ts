import { randomBytes } from 'node:crypto';
import { routeOf, tokenForClientKey, type Settings } from '@varesta/contract';
import { NOTIFICATION_PATH, SIGNATURE_HEADER, signatureOf, type PaymentNotificationBody } from './protocol';
import { channelText, notifyingChannel, type ChannelId, type PaymentSettings } from './settings';

/** What to pay as a bank: the code, and optionally the channel, amount and reference to report. */
export interface SimulatedPayment {
  code: string;
  /** By default the channel the code is billed through, as the inquiry answers it. */
  channel?: ChannelId;
  /** By default the bill, as the inquiry answers it. */
  amount?: number;
  /** By default a new one. */
  reference?: string;
}

/** What the simulated bank did: its inquiry, the notification it signed and posted, the answer. */
export interface SimulatorRun {
  inquiry: { Status: string; Msg: string; [key: string]: unknown };
  /** Absent when the inquiry left the channel or the amount unknown. */
  notification?: {
    body: string;
    signature: string;
    httpStatus: number;
    reply: { Status?: string; Msg?: string; [key: string]: unknown };
  };
}

const postJson = async (url: string, body: string, headers: Record<string, string> = {}) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
    signal: AbortSignal.timeout(30_000),
  });
  return { status: response.status, json: (await response.json()) as SimulatorRun['inquiry'] };
};

export const newReference = (): string => `SIM-${randomBytes(6).toString('hex').toUpperCase()}`;

/** "Rp 3.429.800" back to 3429800. */
const amountOf = (text: unknown): number | undefined =>
  typeof text === 'string' && /\d/.test(text) ? Number(text.replace(/\D/g, '')) : undefined;

/**
 * Pays a code as a bank would, over HTTP against the service at `base` (ending in "/"): first the inquiry a bank
 * makes before taking money (the status of the code, signed as the app signs it), then the payment
 * notification, signed with the channel's secret exactly as the bank signs it.
 */
export async function payAsBank(
  base: string,
  settings: { shared: Settings; payments: PaymentSettings },
  payment: SimulatedPayment,
  now: Date,
): Promise<SimulatorRun> {
  const code = payment.code;
  const { json: inquiry } = await postJson(
    new URL(routeOf('paymentStatus').slice(1), base).href,
    JSON.stringify({ code, token: tokenForClientKey(settings.shared.vehicleTokenKey, code) }),
  );
  const billed =
    inquiry.Status === '000'
      ? { bankId: String(inquiry.id_bank), subbankId: String(inquiry.kodebank) }
      : undefined;
  const channelId = payment.channel ?? billed;
  const amount = payment.amount ?? amountOf(inquiry.total_pembayaran);
  if (!channelId || amount === undefined) return { inquiry };
  const channel = notifyingChannel(settings.payments, channelId);
  if (!channel) throw new Error(`channel ${channelText(channelId)} has no notification secret`);

  const time = now.toISOString();
  const notification: PaymentNotificationBody = {
    bank: channel.bankId,
    subbank: channel.subbankId,
    kode_bayar: code,
    jumlah: amount,
    no_reff: payment.reference ?? newReference(),
    waktu_bayar: time,
    waktu_kirim: time,
  };
  const body = JSON.stringify(notification);
  const signature = signatureOf(channel.secret, body);
  const sent = await postJson(new URL(NOTIFICATION_PATH.slice(1), base).href, body, {
    [SIGNATURE_HEADER]: signature,
  });
  return { inquiry, notification: { body, signature, httpStatus: sent.status, reply: sent.json } };
}
