import { ConfigError, flagOf, integerOf, textOf, type Env } from '../env';

/** A payment channel by its bank and sub-bank codes, written "005-011" in settings and pages. */
export interface ChannelId {
  bankId: string;
  subbankId: string;
}

export const channelText = (c: ChannelId): string => `${c.bankId}-${c.subbankId}`;

/** A notifying channel's secret, with the env variable that sets it. */
export interface ChannelSecret extends ChannelId {
  secret: string;
  setting: string;
  /** Still the committed local default: fit for this machine only. */
  isLocalDefault: boolean;
}

export interface PaymentSettings {
  /** The channels whose bank (or the QRIS acquirer) may notify payments, each with its own secret. */
  channels: ChannelSecret[];
  /** How far the time a notification was sent may lie from the service's clock, either way. */
  notificationWindowMs: number;
  /**
   * How far a bank's clocks may disagree: a payment time may lie this much after the time of
   * sending (two systems of the bank) or before the billing was made (the bank's clock and ours).
   */
  clockSkewMs: number;
  /** Notifications one client may send in a window of seconds (a bank sends many from one address). */
  notificationRate: { max: number; windowSeconds: number };
  /** Where a change of payment method moves a bill: the regional bank's virtual account. */
  regionalChannel: ChannelId;
  /** The console's bank simulator, which signs notifications with the channels' secrets. */
  simulator: boolean;
}

// The channels of the demo app information, which notify locally with secrets known to anyone.
const localChannels = '005-011,005-010,112-001,118-001';
const channelPattern = /^([0-9A-Za-z]{1,10})-([0-9A-Za-z]{1,10})$/;

export const localSecretOf = (c: ChannelId): string => `notifikasi-lokal-${channelText(c)}`;

function channelOf(text: string, setting: string): ChannelId {
  const match = channelPattern.exec(text.trim());
  if (!match) throw new ConfigError(`${setting} must name channels as BANK-SUBBANK, such as 005-011`);
  return { bankId: match[1], subbankId: match[2] };
}

function secretOf(env: Env, channel: ChannelId): ChannelSecret {
  const setting = `PAYMENT_SECRET_${channel.bankId}_${channel.subbankId}`.toUpperCase();
  const fallback = localSecretOf(channel);
  const secret = textOf(env, setting, fallback);
  if (secret.length < 16) throw new ConfigError(`${setting} must be at least 16 characters`);
  return { ...channel, secret, setting, isLocalDefault: secret === fallback };
}

/** `local`: the service is plainly local, where the bank simulator is on unless turned off. */
export function paymentSettingsFrom(env: Env, local: boolean): PaymentSettings {
  const channels = textOf(env, 'PAYMENT_CHANNELS', localChannels)
    .split(',')
    .map((text) => channelOf(text, 'PAYMENT_CHANNELS'));
  return {
    channels: channels.map((channel) => secretOf(env, channel)),
    notificationWindowMs: integerOf(env, 'PAYMENT_NOTIFICATION_WINDOW_SECONDS', 300, 1) * 1000,
    clockSkewMs: integerOf(env, 'PAYMENT_CLOCK_SKEW_SECONDS', 30, 0) * 1000,
    notificationRate: {
      max: integerOf(env, 'PAYMENT_NOTIFICATION_RATE_MAX', 6000, 1),
      windowSeconds: integerOf(env, 'PAYMENT_NOTIFICATION_RATE_WINDOW_SECONDS', 60, 1),
    },
    regionalChannel: channelOf(textOf(env, 'REGIONAL_VA_CHANNEL', '005-011'), 'REGIONAL_VA_CHANNEL'),
    // a page that marks bills paid without money
    simulator: flagOf(env, 'BANK_SIMULATOR', local),
  };
}

/** The secret of a notifying channel, if it may notify. */
export const notifyingChannel = (settings: PaymentSettings, c: ChannelId): ChannelSecret | undefined =>
  settings.channels.find((known) => known.bankId === c.bankId && known.subbankId === c.subbankId);
