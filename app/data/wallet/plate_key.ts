/**
 * A plate as the wallet keys it, "H 1234 AB": region letters, number, series letters, upper case,
 * whatever the separators ("H-1234-AB", "h1234ab"). Null for text that is no plate.
 */
export function plateKey(text: string | null | undefined): string | null {
  const m = /^([A-Z]{1,2})[\s-]*(\d{1,4})[\s-]*([A-Z]{0,3})$/.exec((text ?? '').trim().toUpperCase());
  if (!m) return null;
  return [m[1], m[2], m[3]].filter((part) => part !== '').join(' ');
}

/** The same, from the three parts the forms and the service's records carry. */
export const plateKeyOf = (region: string | null, number: string | null, series: string | null) =>
  plateKey(`${region ?? ''} ${number ?? ''} ${series ?? ''}`);
