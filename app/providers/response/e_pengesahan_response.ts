import { ePengesahanResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** The vehicle and owner of a payment code, for the e-Pengesahan request and its proof. */
export const EPengesahanResponse = JsonRecord('EPengesahanResponse', ePengesahanResponseWire);
export type EPengesahanResponse = InstanceType<typeof EPengesahanResponse>;
