import { paymentStatusResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** A payment code's state, with the vehicle and owner it is for. */
export const PaymentStatusResponse = JsonRecord('PaymentStatusResponse', paymentStatusResponseWire);
export type PaymentStatusResponse = InstanceType<typeof PaymentStatusResponse>;
