import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkFileNames } from './checkFileNames';

describe('checkFileNames', () => {
  let root: string;
  const write = (file: string, text = 'export {};\n') => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'file-names-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names each offending source in the checked folders, in path order', () => {
    write('src/screens/HomeScreen.tsx', 'export function HomeScreen() {}\n');
    write('src/widget/wg_btn_hix.tsx', 'export function WgBtnSquare() {}\n');
    write('packages/ad-mediation/src/multi_ads.ts');
    write('packages/ad-mediation/test/importGraph.ts');
    write('modules/wallpaper-setter/index.ts');
    write('modules/wallpaper-setter/src/set_wallpaper.ts');
    write('server/serve-args.ts');
    write('scripts/check_names/main.ts');
    write('bench/frame_timing.ts');
    write('e2e/support/fake-time.ts');
    write('plugins/with_queries.js');
    write('app.config.ts');
    write('jest.setup.ts');
    write('root_script.ts');

    const { checked, findings } = checkFileNames(root);

    expect(findings.map((finding) => finding.path)).toEqual([
      'bench/frame_timing.ts',
      'e2e/support/fake-time.ts',
      'modules/wallpaper-setter/src/set_wallpaper.ts',
      'packages/ad-mediation/src/multi_ads.ts',
      'plugins/with_queries.js',
      'root_script.ts',
      'scripts/check_names/main.ts',
      'server/serve-args.ts',
      'src/widget/wg_btn_hix.tsx',
    ]);
    expect(findings.at(-1)!.problems).toEqual([
      "snake case in the file's name: name it in camelCase, or PascalCase for a component or class",
      'the retired name "wg" in the file\'s name',
      'the export WgBtnSquare: the retired name "wg"',
      'exports only WgBtnSquare: name the file for its main one, in PascalCase',
    ]);
    expect(checked).toBe(14);
  });

  it('leaves out installed packages, build output, tool state and other folders', () => {
    write('src/node_modules/left-pad/left_pad.js');
    write('node_modules/some-package/index_file.js');
    write('bench/fixture/dist/18190/native-project/metro.config.js');
    write('dist-e2e/_expo/static/js/web/page_home-abc123.js');
    write('src/.expo/types/router_types.ts');
    write('e2e/coverage/lcov-report/sort_arrow.js');
    write('docs/old_notes.ts');
    write('modules/audience-network/android/build/generated_file.js');
    write('src/kit/images/picture_1.png');
    write('bench/fixture/index.js');

    expect(checkFileNames(root)).toEqual({ checked: 1, findings: [] });
  });
});
