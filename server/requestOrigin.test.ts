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
    ['[::ffff:192.168.1.20]:8080', 'http://[::ffff:192.168.1.20]:8080'],
    ['a.b:1', 'http://a.b:1'],
    ['a.b:65535', 'http://a.b:65535'],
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
});
