import type { NetworkInterfaceInfo } from 'node:os';

/**
 * The URLs the server answers at from this machine and from others on its networks: localhost,
 * then each external IPv4 address once, in the order the system lists its interfaces.
 */
export function localUrls(port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const addresses = Object.values(interfaces)
    .flatMap((infos) => infos ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
  return [
    `http://localhost:${port}`,
    ...[...new Set(addresses)].map((address) => `http://${address}:${port}`),
  ];
}
