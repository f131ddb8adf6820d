import { createQrDataWire, createQrResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** The QRIS details of a billing; not the app information's `Data`. */
export const Data = JsonRecord('Data', createQrDataWire);
export type Data = InstanceType<typeof Data>;

/** The reply of the QRIS request. */
export const CreateQrResponse = JsonRecord('CreateQrResponse', createQrResponseWire, { Data });
export type CreateQrResponse = InstanceType<typeof CreateQrResponse>;
