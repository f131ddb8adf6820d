/** The query field of the sign-in page naming the page to land on once signed in. */
export const LANDING_FIELD = 'lanjut';

// Any base of our own: a text that resolves to another origin is not one of our paths.
const base = 'http://konsol.invalid';
const hasControl = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
const notPages = ['/console/masuk', '/console/keluar', '/console/assets/'];

/**
 * A console page to land on after signing in, or none: only a path of this console, never another
 * site (an open redirect), the sign-in page itself, or an address that is not a page.
 */
export function landingOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 1000) return undefined;
  // "/\host" and control characters are read by browsers as other origins or dropped
  if (!value.startsWith('/console') || value.includes('\\') || hasControl(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return undefined;
  }
  const { origin, pathname, search } = url;
  if (origin !== base || !(pathname === '/console' || pathname.startsWith('/console/'))) return undefined;
  if (notPages.some((page) => pathname === page || (page.endsWith('/') && pathname.startsWith(page))))
    return undefined;
  return pathname + search;
}

/** The sign-in page's address that lands on the page asked for. */
export function signInPathFor(asked: string, reason?: string): string {
  const query = new URLSearchParams();
  if (reason) query.set('sebab', reason);
  const landing = landingOf(asked);
  if (landing && landing !== '/console' && landing !== '/console/') query.set(LANDING_FIELD, landing);
  const text = query.toString();
  return text ? `/console/masuk?${text}` : '/console/masuk';
}
