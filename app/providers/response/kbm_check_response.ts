import { kbmCheckResponseWire } from '@varesta/contract/records';
import { JsonRecord, looseInt } from '../../data/json/json_record';

/** The registration data of one vehicle. */
export const KbmCheckResponse = JsonRecord('KbmCheckResponse', kbmCheckResponseWire, {
  // Lenient here, unlike the tax reply: "1,0" reads as 10, blanks are not trimmed.
  sts_blokir: looseInt(false),
});
export type KbmCheckResponse = InstanceType<typeof KbmCheckResponse>;
