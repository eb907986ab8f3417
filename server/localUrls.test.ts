import type { NetworkInterfaceInfo } from 'node:os';

import { localUrls } from './localUrls';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false): NetworkInterfaceInfo =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

describe('localUrls', () => {
  it.each<[string, NodeJS.Dict<NetworkInterfaceInfo[]>, string[]]>([
    ['no network at all', {}, ['http://localhost:8080']],
    [
      'only the loopback',
      { lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)] },
      ['http://localhost:8080'],
    ],
    [
      'Wi-Fi and a wired network, each with IPv6 too',
      {
        lo: [info('127.0.0.1', 'IPv4', true)],
        wlan0: [info('192.168.1.20', 'IPv4'), info('fe80::1', 'IPv6')],
        eth0: [info('10.0.0.7', 'IPv4'), info('fd00::7', 'IPv6')],
      },
      ['http://localhost:8080', 'http://192.168.1.20:8080', 'http://10.0.0.7:8080'],
    ],
    [
      'one address on two interfaces, and an interface without addresses',
      { br0: [info('172.17.0.1', 'IPv4')], br1: [info('172.17.0.1', 'IPv4')], tun0: undefined },
      ['http://localhost:8080', 'http://172.17.0.1:8080'],
    ],
  ])('lists localhost and the LAN addresses for %s', (_, interfaces, urls) => {
    expect(localUrls(8080, interfaces)).toEqual(urls);
  });
});
