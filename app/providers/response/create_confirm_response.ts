import { createConfirmResponseWire } from '@varesta/contract/records';
import { ignoredText, JsonRecord } from '../../data/json/json_record';

/** The billing created for the chosen channel; the QRIS payload comes with its own request. */
export const CreateConfirmResponse = JsonRecord('CreateConfirmResponse', createConfirmResponseWire, {
  data_qris: ignoredText,
});
export type CreateConfirmResponse = InstanceType<typeof CreateConfirmResponse>;
