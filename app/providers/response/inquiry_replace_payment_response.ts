import { inquiryReplacePaymentResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** The payment code a bill was moved to, with its deadline and amount. */
export const InquiryReplacePaymentResponse = JsonRecord(
  'InquiryReplacePaymentResponse',
  inquiryReplacePaymentResponseWire,
);
export type InquiryReplacePaymentResponse = InstanceType<typeof InquiryReplacePaymentResponse>;
