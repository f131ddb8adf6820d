import { networkInterfaces } from 'node:os';

const wildcards = new Set(['0.0.0.0', '::', '']);

/** Whether only this machine can reach the service on that host. */
export const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

const interfaceAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined);

/** The machine's first address on a local network, for a service listening on every interface. */
function lanAddress(): string | undefined {
  return interfaceAddresses().find((info) => info.family === 'IPv4' && !info.internal)?.address;
}

/**
 * Whether a host name is one of the service's own when it listens on host: a loopback name, or an
 * address it listens on (on every interface, any of the machine's).
 */
export function isOwnName(name: string, host: string): boolean {
  if (isLoopback(name)) return true;
  if (wildcards.has(host)) return interfaceAddresses().some((info) => info.address === name);
  return name === host.toLowerCase();
}

/**
 * The origin a client on the network reaches the service at, when it listens on host and port:
 * for every interface, the machine's LAN address (the loopback when it has none).
 */
export function listeningOrigin(host: string, port: number): string {
  const name = wildcards.has(host) ? (lanAddress() ?? '127.0.0.1') : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}
