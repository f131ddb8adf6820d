import { paymentWasCreateResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** The reply "009": a billing already exists for the vehicle. */
export const PaymentWasCreateResponse = JsonRecord('PaymentWasCreateResponse', paymentWasCreateResponseWire);
export type PaymentWasCreateResponse = InstanceType<typeof PaymentWasCreateResponse>;
