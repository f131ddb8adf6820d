import type { BillingChannel } from '../repositories/billings';

/** The QRIS channel: bank "005" with sub-bank "010", as the app tells it apart. */
export const qrisChannel = { bankId: '005', subbankId: '010' } as const;

export const isQrisChannel = (c: Pick<BillingChannel, 'bankId' | 'subbankId'>): boolean =>
  c.bankId === qrisChannel.bankId && c.subbankId === qrisChannel.subbankId;
