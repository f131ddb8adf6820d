import { networkInterfaces } from 'node:os';

const wildcards = new Set(['0.0.0.0', '::', '']);

/** Whether only this machine can reach the service on that host. */
export const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** The machine's first address on a local network, for a service listening on every interface. */
function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((info) => info?.family === 'IPv4' && !info.internal)?.address;
}

/**
 * The origin a client on the network reaches the service at, when it listens on host and port:
 * for every interface, the machine's LAN address (the loopback when it has none).
 */
export function listeningOrigin(host: string, port: number): string {
  const name = wildcards.has(host) ? (lanAddress() ?? '127.0.0.1') : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}
