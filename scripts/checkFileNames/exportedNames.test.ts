import { exportedNames } from './exportedNames';

describe('exportedNames', () => {
  it('reads every kind of export, types apart', () => {
    const source = `
      import { other } from './other';
      export function HomeScreen() { return null; }
      export default function () {}
      export async function loadHome() {}
      export class Loader {}
      export const A = 1, { b, c: [d] } = other;
      export let counter = 0;
      export enum Mode { On }
      export interface Props { a: number }
      export type Tile = string;
      const local = 1;
      export { local as renamed, type Props as Properties };
      export type { Tile as Cell } from './tile';
      export { toast } from './toast';
      export * from './everything';
    `;
    expect(exportedNames('HomeScreen.tsx', source)).toEqual([
      { name: 'HomeScreen', isType: false },
      { name: 'loadHome', isType: false },
      { name: 'Loader', isType: false },
      { name: 'A', isType: false },
      { name: 'b', isType: false },
      { name: 'd', isType: false },
      { name: 'counter', isType: false },
      { name: 'Mode', isType: false },
      { name: 'Props', isType: true },
      { name: 'Tile', isType: true },
      { name: 'renamed', isType: false },
      { name: 'Properties', isType: true },
      { name: 'Cell', isType: true },
      { name: 'toast', isType: false },
    ]);
  });

  it.each([
    [
      'a default export of a name',
      'const Outlets = () => null;\nexport default Outlets;',
      'Outlets',
    ],
    ['a default export of a named function', 'export default function Outlets() {}', 'Outlets'],
  ])('names %s', (_, source, name) => {
    expect(exportedNames('Outlets.tsx', source)).toEqual([{ name, isType: false }]);
  });

  it('finds none in a script without exports, or in CommonJS', () => {
    expect(exportedNames('main.ts', "import './app';\nrun();")).toEqual([]);
    expect(exportedNames('plugin.js', 'module.exports = function withThing() {};')).toEqual([]);
  });
});
