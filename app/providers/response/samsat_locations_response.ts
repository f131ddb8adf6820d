import { samsatLocationsResponseWire, samsatLocationWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** One office of the service's list. */
export const SamsatLocation = JsonRecord('SamsatLocation', samsatLocationWire);
export type SamsatLocation = InstanceType<typeof SamsatLocation>;

/** The service's office list; its "Status" is read apart. */
export const SamsatLocationsResponse = JsonRecord('SamsatLocationsResponse', samsatLocationsResponseWire, {
  Data: SamsatLocation,
});
export type SamsatLocationsResponse = InstanceType<typeof SamsatLocationsResponse>;
