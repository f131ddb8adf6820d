import { randomInt } from 'node:crypto';
import { fieldLimits, fitsLimit } from '@varesta/contract';

/**
 * Payment codes ("kode bayar"): 20 digits, the first 18 drawn at random by the operating system's
 * cryptographic generator, the last two their ISO 7064 MOD 97-10 check digits (as in an IBAN). The
 * code is the only key of the look-ups by code, so it must not be guessable; the check digits let a
 * look-up refuse a mistyped code as such: every single wrong digit and every swap of two
 * neighbouring digits fails the check.
 */
export const PAYMENT_CODE_LENGTH = fieldLimits.paymentCode.maxLength;

const BODY_LENGTH = PAYMENT_CODE_LENGTH - 2;

/** The remainder of a decimal digit string divided by 97, digit by digit (the number exceeds 2^53). */
function mod97(digits: string): number {
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest;
}

/** The two ISO 7064 MOD 97-10 check digits of a digit string. */
export const checkDigitsOf = (body: string): string => String(98 - mod97(`${body}00`)).padStart(2, '0');

/** A new payment code; its first digit is never 0, so it keeps its length wherever it is taken for a number. */
export function newPaymentCode(): string {
  let body = String(randomInt(1, 10));
  while (body.length < BODY_LENGTH) body += String(randomInt(0, 10));
  return body + checkDigitsOf(body);
}

/** What is wrong with a text given as a payment code: not 20 digits, or check digits that fail. */
export type PaymentCodeFault = 'form' | 'checkDigits';

export function paymentCodeFault(code: string): PaymentCodeFault | undefined {
  if (!fitsLimit(fieldLimits.paymentCode, code)) return 'form';
  return mod97(code) === 1 ? undefined : 'checkDigits';
}
