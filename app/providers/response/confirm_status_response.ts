import { confirmStatusItemsWire, confirmStatusResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** One tax period of the assessment; no screen shows it. */
export const ConfirmStatusItems = JsonRecord('ConfirmStatusItems', confirmStatusItemsWire);
export type ConfirmStatusItems = InstanceType<typeof ConfirmStatusItems>;

/** The tax assessment of a verified registration; amounts are whole rupiah, strictly integers. */
export const ConfirmStatusResponse = JsonRecord('ConfirmStatusResponse', confirmStatusResponseWire, {
  items: ConfirmStatusItems,
});
export type ConfirmStatusResponse = InstanceType<typeof ConfirmStatusResponse>;
