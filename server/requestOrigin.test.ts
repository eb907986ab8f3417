import { requestOrigin } from './requestOrigin';

const FALLBACK = 'http://localhost:8080';

describe('requestOrigin', () => {
  it.each([
    ['localhost:8080', 'http://localhost:8080'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['10.0.0.7', 'http://10.0.0.7'],
    ['Dev-Box.local:9000', 'http://dev-box.local:9000'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['[fe80::a1b2:3c4d]', 'http://[fe80::a1b2:3c4d]'],
    ['[::ffff:c0a8:114]:8080', 'http://[::ffff:c0a8:114]:8080'],
    ['[FD00::20]:18080', 'http://[fd00::20]:18080'],
    ['a.b:1', 'http://a.b:1'],
    ['a.b:65535', 'http://a.b:65535'],
    ['0.0.0.0:8080', 'http://0.0.0.0:8080'],
    ['255.255.255.255', 'http://255.255.255.255'],
    ['xn--bcher-kva.example', 'http://xn--bcher-kva.example'],
  ])('takes the host %s as %s', (host, origin) => {
    expect(requestOrigin(host, FALLBACK)).toBe(origin);
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a path', 'evil.example/x'],
    ['a query', 'evil.example?x=1'],
    ['a fragment', 'evil.example#x'],
    ['user info', 'user@evil.example'],
    ['a scheme', 'http://evil.example'],
    ['a space', 'evil example'],
    ['markup', '"><script>alert(1)</script>'],
    ['a quote', "evil.example'"],
    ['a line break', 'evil.example\r\nSet-Cookie: a=1'],
    ['a backslash', 'evil.example\\x'],
    ['percent escapes', 'evil%2eexample'],
    ['non-ASCII letters', 'ëvil.example'],
    ['an empty port', 'localhost:'],
    ['a port alone', ':8080'],
    ['port 0', 'localhost:0'],
    ['a port past 65535', 'localhost:65536'],
    ['a port with letters', 'localhost:80a'],
    ['two ports', 'localhost:8080:8080'],
    ['an empty label', 'a..b'],
    ['a leading dot', '.example'],
    ['a trailing dot', 'example.'],
    ['a leading hyphen', '-bad.example'],
    ['a trailing hyphen', 'bad-.example'],
    ['a label of 64 characters', `${'a'.repeat(64)}.example`],
    ['a name of 300 characters', Array.from({ length: 75 }, () => 'abc').join('.')],
    ['IPv6 without brackets', '::1'],
    ['an unclosed bracket', '[::1:8080'],
    ['brackets around no address', '[not-an-address]:8080'],
    ['brackets around IPv4', '[192.168.1.20]'],
    ['an IPv6 zone id', '[fe80::1%eth0]:8080'],
    ['text after the brackets', '[::1]x:8080'],
  ])('falls back for %s', (_, host) => {
    expect(requestOrigin(host, FALLBACK)).toBe(FALLBACK);
  });

  // Each names an address other than it shows, or none: URL parsing would not give it back.
  it.each([
    ['an IPv4 part past 255', '999.999.999.999'],
    ['an octal part with a 9', '1.2.3.09'],
    ['an octal part', '1.2.3.010:8080'],
    ['a hexadecimal part', '0x7f.1'],
    ['a short IPv4 address', '127.1'],
    ['a single number', '2130706433:8080'],
    ['a name ending in a number', 'dev-box.42'],
    ['a port with a leading zero', 'localhost:08080'],
    ['the default port, which parsing drops', 'localhost:80'],
    ['an IPv4-mapped IPv6 address in dotted form', '[::ffff:192.168.1.20]:8080'],
    ['an IPv6 address not in its shortest form', '[fd00:0:0:0:0:0:0:20]'],
    ['an IPv6 port with a leading zero', '[::1]:08080'],
    ['a Unicode letter that maps to an ASCII one', 'dev-bo\u212a.local'],
  ])('falls back for %s', (_, host) => {
    expect(requestOrigin(host, FALLBACK)).toBe(FALLBACK);
  });
});
