import { plateKey } from '../wallet/plate_key';

/** The app's own scheme: varestapajak://kendaraan/H-1234-AB, varestapajak://status/<code>. */
export const appScheme = 'varestapajak';

/** Where a link leads: a saved plate in "Kendaraan Saya", or the status of a payment code. */
export type AppLink = { to: 'kendaraan'; plate: string } | { to: 'status'; code: string };

/** A link of ours that cannot be followed, and what is wrong with it. */
export interface BadLink {
  to: 'invalid';
  fault: 'plate' | 'code' | 'target';
}

// A payment code is twenty digits, as its box takes them.
const paymentCode = /^\d{20}$/;

/** The link of a target, as reminders carry it; the plate as "H-1234-AB". */
export function appLinkUrl(link: AppLink): string {
  return link.to === 'kendaraan'
    ? `${appScheme}://kendaraan/${link.plate.replace(/ /g, '-')}`
    : `${appScheme}://status/${link.code}`;
}

const decoded = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

// scheme://authority/path, the query and fragment left off.
const address = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/**
 * What an address that opened the app asks for: `varestapajak://kendaraan/<plate>` (or with three
 * slashes), or the same path on the web page's address (`https://.../kendaraan/<plate>`, Expo Go's
 * `exp://.../--/kendaraan/...` alike). Null for an address that asks for none of these (a start page).
 */
export function readAppLink(url: string): AppLink | BadLink | null {
  const parts = address.exec(url.trim());
  if (!parts) return null;
  const [, scheme, authority, path] = parts;
  const own = scheme.toLowerCase() === appScheme;
  const segments = [...(own ? [authority] : []), ...path.replace(/^.*\/--(?=\/|$)/, '').split('/')].filter(
    (s) => s !== '',
  );
  if (segments.length === 0) return null;
  const [target, value, ...rest] = segments.map(decoded);
  // The one segment after the target, decodable.
  const one = typeof value === 'string' && rest.length === 0 ? value : null;
  if (target === 'kendaraan') {
    const plate = plateKey(one);
    return plate ? { to: 'kendaraan', plate } : { to: 'invalid', fault: 'plate' };
  }
  if (target === 'status')
    return one !== null && paymentCode.test(one)
      ? { to: 'status', code: one }
      : { to: 'invalid', fault: 'code' };
  // Another page of the web build's address is none of ours.
  return own ? { to: 'invalid', fault: 'target' } : null;
}
