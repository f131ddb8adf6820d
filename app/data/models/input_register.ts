import { dataInputWire, inputRegisterWire } from '@varesta/contract/records';
import { JsonRecord, nested, requiredText, textOr } from '../json/json_record';

/** The vehicle and its registered owner, as the service knows them; every key but "nopd" is required. */
export const DataInput = JsonRecord('DataInput', dataInputWire, { nopd: textOr('-') }, { required: true });
export type DataInput = InstanceType<typeof DataInput>;

/** The reply to a registration entry. */
export const InputRegister = JsonRecord('InputRegister', inputRegisterWire, {
  Status: requiredText,
  Data: nested(DataInput, 'null'),
});
export type InputRegister = InstanceType<typeof InputRegister>;
