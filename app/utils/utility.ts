import { settings } from '../global/settings';
import { loadOnce } from './load_once';

// The digests are pure JS (crypto.subtle is missing on a plain-http origin) and large: they are
// fetched with the first signed request rather than with the page.
const loadTokens = loadOnce(() => import('@varesta/contract/src/token'));

/** Request tokens under one client key. */
export class Utility {
  constructor(
    private readonly clientKey: string,
    private readonly vehicleTokenKey: string = settings.vehicleTokenKey,
  ) {}

  /** Token of `text` under the client key this utility holds. */
  async generateToken(text: string): Promise<string> {
    return (await loadTokens()).tokenForClientKey(this.clientKey, text);
  }

  /** Token of `text` under the vehicle token key, whatever client key is held. */
  async generateTokenVehicle(text: string): Promise<string> {
    return (await loadTokens()).tokenForClientKey(this.vehicleTokenKey, text);
  }
}
