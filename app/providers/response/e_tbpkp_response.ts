import { eTbpkpResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** The payment behind an e-TBPKP, its amounts as the service formats them. */
export const ETbpkpResponse = JsonRecord('ETbpkpResponse', eTbpkpResponseWire);
export type ETbpkpResponse = InstanceType<typeof ETbpkpResponse>;
