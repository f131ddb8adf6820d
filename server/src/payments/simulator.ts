import { randomBytes } from 'node:crypto';
import {
  INQUIRY_PATH,
  NOTIFICATION_PATH,
  SIGNATURE_HEADER,
  signatureOf,
  type PaymentInquiryBody,
  type PaymentInquiryReply,
  type PaymentNotificationBody,
} from './protocol';
import {
  channelText,
  notifyingChannel,
  type ChannelId,
  type ChannelSecret,
  type PaymentSettings,
} from './settings';

/**
 * What to pay as a bank: the code, and optionally the channel, amount and reference to report. A
 * channel or an amount of one's own sends the notification whatever the inquiry said, to see how
 * the service refuses what a bank gets wrong.
 */
export interface SimulatedPayment {
  code: string;
  /** By default the channel the code is billed through, as the inquiry answers it. */
  channel?: ChannelId;
  /** By default the bill, as the inquiry answers it. */
  amount?: number;
  /** By default a new one. */
  reference?: string;
}

/** One signed inquiry as a channel, and what it was told. */
export interface BankInquiry {
  channel: string;
  httpStatus: number;
  reply: Partial<PaymentInquiryReply> & { Status: string; Msg: string };
}

/** What the simulated bank did: its inquiries, the notification it signed and posted, the answer. */
export interface SimulatorRun {
  /** The last is what the bank went by. */
  inquiries: BankInquiry[];
  /** Absent when the code could not be paid and nothing of one's own was given, or the amount is unknown. */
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
  return { status: response.status, json: (await response.json()) as BankInquiry['reply'] };
};

export const newReference = (): string => `SIM-${randomBytes(6).toString('hex').toUpperCase()}`;

const channelOf = (text: string | undefined): ChannelId | undefined => {
  const match = text ? /^([0-9A-Za-z]+)-([0-9A-Za-z]+)$/.exec(text) : null;
  return match ? { bankId: match[1], subbankId: match[2] } : undefined;
};

/** Posts a body signed as the channel signs it, to a path of the service at `base`. */
async function signedPost(base: string, path: string, channel: ChannelSecret, body: string) {
  const signature = signatureOf(channel.secret, body);
  const sent = await postJson(new URL(path.slice(1), base).href, body, { [SIGNATURE_HEADER]: signature });
  return { ...sent, signature };
}

async function inquire(base: string, channel: ChannelSecret, code: string, now: Date): Promise<BankInquiry> {
  const body: PaymentInquiryBody = {
    bank: channel.bankId,
    subbank: channel.subbankId,
    kode_bayar: code,
    waktu_kirim: now.toISOString(),
  };
  const { status, json } = await signedPost(base, INQUIRY_PATH, channel, JSON.stringify(body));
  return { channel: channelText(channel), httpStatus: status, reply: json };
}

/**
 * Pays a code as a bank would, over HTTP against the service at `base` (ending in "/"): first the
 * bank's own signed inquiry about the code, as the channel asked for or, by default, as the regional
 * bank and then, told the code is another channel's, as that one (where its payer would go); then,
 * when the code can be paid or a channel or amount of one's own was given, the notification, signed
 * exactly as the bank signs it. A bank takes no money for a code it may not take.
 */
export async function payAsBank(
  base: string,
  settings: { payments: PaymentSettings },
  payment: SimulatedPayment,
  now: Date,
): Promise<SimulatorRun> {
  const { code } = payment;
  const secretOf = (c: ChannelId) => {
    const channel = notifyingChannel(settings.payments, c);
    if (!channel) throw new Error(`channel ${channelText(c)} has no notification secret`);
    return channel;
  };
  const first = payment.channel
    ? secretOf(payment.channel)
    : (notifyingChannel(settings.payments, settings.payments.regionalChannel) ??
      settings.payments.channels[0]);
  const inquiries = [await inquire(base, first, code, now)];
  const billed = channelOf(inquiries[0].reply.kanal);
  if (!payment.channel && inquiries[0].reply.Status === '3410' && billed) {
    const own = notifyingChannel(settings.payments, billed);
    if (own) inquiries.push(await inquire(base, own, code, now));
  }
  const { reply } = inquiries[inquiries.length - 1];
  const ownChoice = payment.channel !== undefined || payment.amount !== undefined;
  const channelId = payment.channel ?? channelOf(reply.kanal);
  const amount = payment.amount ?? reply.jumlah;
  if ((reply.Status !== '000' && !ownChoice) || !channelId || amount === undefined) return { inquiries };
  const channel = secretOf(channelId);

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
  const sent = await signedPost(base, NOTIFICATION_PATH, channel, body);
  return {
    inquiries,
    notification: { body, signature: sent.signature, httpStatus: sent.status, reply: sent.json },
  };
}
