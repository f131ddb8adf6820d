/** A plate written as its three parts joined by "-", as the registration screens show it; "-" when there is none. */
export function plateOf(region: string | null, number: string | null, series: string | null): string {
  if (!region && !number) return '-';
  return [region, number, series].map((part) => part ?? '').join('-');
}
