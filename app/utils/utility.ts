import type { ClientKeys, Signing } from '@varesta/contract/signing';
import { settings } from '../global/settings';
import { loadOnce } from './load_once';

// The digests are pure JS (crypto.subtle is missing on a plain-http origin) and large: they are
// fetched with the first signed request, or when a screen that sends requests opens.
const loadTokens = loadOnce(() => import('@varesta/contract/token'));

/** The two token routines: under the held client key, or under the vehicle token key. */
export type TokenRoutine = 'generateToken' | 'generateTokenVehicle';

/** Request tokens under one client key. */
export class Utility {
  /** Fetches the digests, once; until they have come, a token can only be awaited. */
  static readonly load: () => Promise<unknown> = loadTokens;

  static get loaded(): boolean {
    return loadTokens.current() !== undefined;
  }

  constructor(
    private readonly clientKey: string,
    private readonly vehicleTokenKey: string = settings.vehicleTokenKey,
  ) {}

  /** Token of `text` under the client key this utility holds. */
  async generateToken(text: string): Promise<string> {
    await loadTokens();
    return this.tokenNow('generateToken', text);
  }

  /** Token of `text` under the vehicle token key, whatever client key is held. */
  async generateTokenVehicle(text: string): Promise<string> {
    await loadTokens();
    return this.tokenNow('generateTokenVehicle', text);
  }

  /** The token `routine` gives for `text`, made at once: the digests must have come (`load`). */
  tokenNow(routine: TokenRoutine, text: string): string {
    const tokens = loadTokens.current();
    if (!tokens) throw new Error('the token digests have not been fetched');
    const key = routine === 'generateToken' ? this.clientKey : this.vehicleTokenKey;
    return tokens.tokenForClientKey(key, text);
  }
}

/**
 * The token `signing` gives `fields` under `keys`, made at once: the digests must have come
 * (`Utility.load`). The service key signs with `generateToken`, the vehicle token key with
 * `generateTokenVehicle`.
 */
export function signedTokenNow<Fields>(signing: Signing<Fields>, fields: Fields, keys: ClientKeys): string {
  const routine: TokenRoutine =
    signing.tokenKey === 'serviceClientKey' ? 'generateToken' : 'generateTokenVehicle';
  return new Utility(keys.serviceClientKey, keys.vehicleTokenKey).tokenNow(
    routine,
    signing.signedText(fields, keys),
  );
}
