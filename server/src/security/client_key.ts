import { isIPv6 } from 'node:net';
import { Address6 } from 'ip-address';

/**
 * The key every per-client limit counts by: an IPv4 address as it is, an IPv6 address by its /64,
 * which one subscriber line or one server is given whole and can spread its requests over.
 */
export function clientKeyOf(address: string): string {
  // an IPv4 address, on every request's path: no address of six groups to parse
  if (!address.includes(':')) return address;
  if (!isIPv6(address)) return address.toLowerCase();
  const parsed = new Address6(address);
  if (parsed.isMapped4()) return parsed.to4().correctForm();
  return `${new Address6(`${parsed.correctForm()}/64`).startAddress().correctForm()}/64`;
}
