import * as Location from 'expo-location';
import type { GeoPoint } from '../../data/models/location_model';

/** Where the device is, once the owner lets the app know; why not, otherwise. */
export type LocationAnswer =
  { kind: 'found'; point: GeoPoint } | { kind: 'refused' } | { kind: 'unavailable' };

export interface DeviceLocation {
  /** Asks for the permission (only now, when the owner wants it), then for one position. */
  locate(): Promise<LocationAnswer>;
}

/** The platform's location: the system's on Android, the browser's geolocation on the web. */
export const deviceLocation: DeviceLocation = {
  async locate() {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return { kind: 'refused' };
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { kind: 'found', point: { latitude: coords.latitude, longitude: coords.longitude } };
    } catch {
      return { kind: 'unavailable' };
    }
  },
};
