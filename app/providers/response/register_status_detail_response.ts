import { registerStatusDetailResponseWire, registerStatusDetailWire } from '@varesta/contract/records';
import { JsonRecord, requiredNested, requiredText } from '../../data/json/json_record';

/** One registration and its verification: every field an optional text. */
export const RegisterStatusDetail = JsonRecord('RegisterStatusDetail', registerStatusDetailWire);
export type RegisterStatusDetail = InstanceType<typeof RegisterStatusDetail>;

/** The reply of the status check; a registration reply without its "Data" is unreadable. */
export const RegisterStatusDetailResponse = JsonRecord(
  'RegisterStatusDetailResponse',
  registerStatusDetailResponseWire,
  { Status: requiredText, Data: requiredNested(RegisterStatusDetail) },
);
export type RegisterStatusDetailResponse = InstanceType<typeof RegisterStatusDetailResponse>;
