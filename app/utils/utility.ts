import { tokenForClientKey } from '@varesta/contract';
import { settings } from '../global/settings';

/** Request tokens under one client key. */
export class Utility {
  constructor(
    private readonly clientKey: string,
    private readonly vehicleTokenKey: string = settings.vehicleTokenKey,
  ) {}

  /** Token of `text` under the client key this utility holds. */
  generateToken(text: string): string {
    return tokenForClientKey(this.clientKey, text);
  }

  /** Token of `text` under the vehicle token key, whatever client key is held. */
  generateTokenVehicle(text: string): string {
    return tokenForClientKey(this.vehicleTokenKey, text);
  }
}
