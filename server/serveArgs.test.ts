import { parseServeArgs } from './serveArgs';

describe('parseServeArgs', () => {
  it.each([
    ['npm run serve', [], { build: false, lan: false }],
    ['npm start', ['--build'], { build: true, lan: false }],
    ['npm start -- --lan', ['--build', '--lan'], { build: true, lan: true }],
    ['npm run serve -- --lan', ['--lan'], { build: false, lan: true }],
  ])('reads %s', (_, args, expected) => {
    expect(parseServeArgs(args)).toEqual(expected);
  });

  it.each([
    ['a mistyped flag', ['--build', '--LAN'], '"--LAN"'],
    ['a flag with a value', ['--lan=yes'], '"--lan=yes"'],
    ['a stray word', ['lan', '--port'], '"lan", "--port"'],
  ])('refuses %s, naming it', (_, args, named) => {
    expect(() => parseServeArgs(args)).toThrow(`Unknown option ${named}: the server takes --lan`);
  });
});
