import { crc16ccitt } from 'crc';

/**
 * Dynamic QRIS payloads in the EMVCo merchant-presented format: each field a tag, a two-digit
 * length and its value; the last field the CRC-16/CCITT-FALSE over everything before it,
 * its own tag and length included.
 */
export interface QrisMerchant {
  /** Reverse domain of the acquiring bank, the merchant account's globally unique identifier. */
  acquirerDomain: string;
  /** The merchant's PAN at the acquirer (national issuer prefix "9360" and the bank's code first). */
  merchantPan: string;
  merchantId: string;
  /** Merchant criteria: UMI, UKE, UME, UBE (by turnover) or URE (regular). */
  merchantCriteria: string;
  /** National merchant identifier of the QRIS registry. */
  nmid: string;
  merchantName: string;
  merchantCity: string;
  postalCode: string;
}

// Fixed by the QRIS and EMVCo rules: the national registry's domain, the merchant category of
// government tax payments, rupiah, Indonesia, and a dynamic code (one amount, one payment).
const QRIS_DOMAIN = 'ID.CO.QRIS.WWW';
const MCC_TAX_PAYMENTS = '9311';
const CURRENCY_RUPIAH = '360';
const COUNTRY = 'ID';
const DYNAMIC = '12';

/** One field: tag, length in two digits, value. */
export function tlv(tag: string, value: string): string {
  if (!/^\d{2}$/.test(tag)) throw new RangeError(`QRIS tag ${tag} is not two digits`);
  if (value.length === 0 || value.length > 99)
    throw new RangeError(`QRIS field ${tag} must be 1 to 99 characters`);
  return tag + String(value.length).padStart(2, '0') + value;
}

/** The CRC-16/CCITT-FALSE of a text, as four upper-case hexadecimal digits. */
export const crcOf = (text: string): string => crc16ccitt(text).toString(16).toUpperCase().padStart(4, '0');

/** The payload of a QRIS code for one bill: its amount in whole rupiah, its billing code as bill number. */
export function qrisPayload(merchant: QrisMerchant, amount: number, billNumber: string): string {
  if (!Number.isSafeInteger(amount) || amount <= 0)
    throw new RangeError('QRIS amount must be whole rupiah above 0');
  const fields = [
    tlv('00', '01'),
    tlv('01', DYNAMIC),
    tlv(
      '26',
      tlv('00', merchant.acquirerDomain) +
        tlv('01', merchant.merchantPan) +
        tlv('02', merchant.merchantId) +
        tlv('03', merchant.merchantCriteria),
    ),
    tlv('51', tlv('00', QRIS_DOMAIN) + tlv('02', merchant.nmid) + tlv('03', merchant.merchantCriteria)),
    tlv('52', MCC_TAX_PAYMENTS),
    tlv('53', CURRENCY_RUPIAH),
    tlv('54', String(amount)),
    tlv('58', COUNTRY),
    tlv('59', merchant.merchantName),
    tlv('60', merchant.merchantCity),
    tlv('61', merchant.postalCode),
    tlv('62', tlv('01', billNumber)),
  ].join('');
  const signed = `${fields}6304`;
  return signed + crcOf(signed);
}
