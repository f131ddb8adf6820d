import { paymentCodeResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** A vehicle's open billing: its payment code, deadline, amount and channel. */
export const PaymentCodeResponse = JsonRecord('PaymentCodeResponse', paymentCodeResponseWire);
export type PaymentCodeResponse = InstanceType<typeof PaymentCodeResponse>;
