import type { Settings } from './settings';

/** The client keys a request is signed with. */
export type ClientKeys = Pick<Settings, 'serviceClientKey' | 'vehicleClientKey' | 'vehicleTokenKey'>;

/** What a request signs: the plate's parts and the chassis characters, as the request carries them. */
export interface PlateFields {
  na?: string;
  nb?: string;
  nc?: string;
  noka?: string;
}

/** A request that carries a code instead of the vehicle. */
export interface CodeFields {
  code: string;
}

/** How one request is signed: the key it sends, the key that signs its token, the text it signs. */
export interface Signing<Fields> {
  /** The client key sent as the request's "key"; no "key" is sent without it. */
  readonly key?: 'serviceClientKey' | 'vehicleClientKey';
  /**
   * The client key whose mixing key signs the token: the app's `generateToken` signs under the
   * service key, `generateTokenVehicle` under the vehicle token key.
   */
  readonly tokenKey: 'serviceClientKey' | 'vehicleTokenKey';
  /** The text the token is taken over; + joins without a separator. */
  readonly signedText: (fields: Fields, keys: ClientKeys) => string;
}

// An absent part counts as the empty text.
const plate = (f: PlateFields): string => (f.na ?? '') + (f.nb ?? '') + (f.nc ?? '');
const plateAndChassis = (f: PlateFields): string => plate(f) + (f.noka ?? '');
const code = (f: CodeFields): string => f.code;

// Typed as signings, each by what it signs.
const ofVehicle = (signing: Signing<PlateFields>) => signing;
const ofCode = (signing: Signing<CodeFields>) => signing;

const vehicleLookup = ofVehicle({ key: 'vehicleClientKey', tokenKey: 'vehicleTokenKey', signedText: plate });

/**
 * Every signed request, by the name of its endpoint (the billing path's two by its "req"). The app
 * signs with these and the service checks with them; the requests not named here carry neither
 * key nor token.
 */
export const signings = {
  vehicleTax: vehicleLookup,
  vehicleData: vehicleLookup,
  // no key, and the token signs the service key itself: the same token on every call
  registrationEntry: ofVehicle({
    tokenKey: 'serviceClientKey',
    signedText: (_, keys) => keys.serviceClientKey,
  }),
  registrationUpload: ofVehicle({
    key: 'serviceClientKey',
    tokenKey: 'serviceClientKey',
    signedText: plateAndChassis,
  }),
  registrationStatus: ofVehicle({ tokenKey: 'serviceClientKey', signedText: plateAndChassis }),
  // the chassis characters travel with the assessment but are not signed
  billingAssessment: ofVehicle({ key: 'serviceClientKey', tokenKey: 'vehicleTokenKey', signedText: plate }),
  billingCreate: ofVehicle({
    key: 'serviceClientKey',
    tokenKey: 'vehicleTokenKey',
    signedText: plateAndChassis,
  }),
  paymentCodeByPlate: ofVehicle({ tokenKey: 'vehicleTokenKey', signedText: plateAndChassis }),
  proofsByPlate: ofVehicle({ tokenKey: 'vehicleTokenKey', signedText: plateAndChassis }),
  paymentStatus: ofCode({ tokenKey: 'vehicleTokenKey', signedText: code }),
  pengesahanCheck: ofCode({ tokenKey: 'serviceClientKey', signedText: code }),
  pengesahanProof: ofCode({ tokenKey: 'serviceClientKey', signedText: code }),
  etbpkp: ofCode({ tokenKey: 'serviceClientKey', signedText: code }),
} as const;

export type SignedRequest = keyof typeof signings;
