import type { ExportedName } from './exportedNames';
import { exportNameProblems, fileNameProblems } from './fileNameProblems';

describe('fileNameProblems', () => {
  it.each([
    'src/screens/LoadingScreen.tsx',
    'src/components/rewardPrompts.tsx',
    'src/kit/toasts/systemToast.web.ts',
    'src/kit/toasts/systemToast.android.ts',
    'src/kit/icons/Icon.ios.tsx',
    'src/platform/share.native.ts',
    'src/adsOfBuild/adsOfBuild.types.ts',
    'src/adsOfBuild/index.web.ts',
    'src/screens/LoadingScreen.test.tsx',
    'src/screens/LoadingScreen.age.test.tsx',
    'src/kit/toasts/systemToast.web.test.ts',
    'packages/ad-mediation/src/retryBudget.networks.test.ts',
    'packages/ad-mediation/src/networks/IronSourceAD.tsx',
    'packages/ad-mediation/src/processWide/debugLog.ts',
    'modules/audience-network/index.ts',
    'modules/wallpaper-setter/src/WallpaperSetterModule.web.ts',
    'src/kit/icons/react-native-web.d.ts',
    'src/__mocks__/expo-media-library.ts',
    'src/__mocks__/@react-native-async-storage/async-storage.ts',
    'src/buildSettingRules.js',
    'scripts/checkNative/main.ts',
    'app.config.ts',
    'eslint.config.js',
    'jest.setup.ts',
    'src/testSupport/adsOfBuild.ts',
    // Words that hold a retired name without being one.
    'src/kit/theme/theme.ts',
    'src/kit/toasts/Toaster.tsx',
    'src/anthem.ts',
    'src/leftTop.ts',
    'src/alertTitle.ts',
    'src/PreviewScreen.tsx',
    // Other kinds of files are not sources.
    'assets/splash_icon.png',
    'sample/document_v2.json',
  ])('%s follows the convention', (file) => {
    expect(fileNameProblems(file)).toEqual([]);
  });

  it.each([
    ['src/pages/page_home.tsx', /^snake case in the file's name/],
    ['src/widget/btn_hix.tsx', /^snake case in the file's name/],
    ['scripts/check-file-names.ts', /^kebab case in the file's name/],
    ['src/kit/2dWheel.ts', /^a leading digit in the file's name/],
    ['src/kit/wheel$.ts', /^characters other than letters and digits in the file's name/],
    ['src/widget_old/Banner.tsx', /^folder "widget_old": snake case/],
    ['src/kit/ad-slots/Banner.tsx', /^folder "ad-slots": kebab case/],
    ['src/Screens/Home.tsx', /^folder "Screens": an upper-case start/],
    ['packages/ad-mediation/src/ad_data/adsData.ts', /^folder "ad_data"/],
    ['src/screens/Home.spec.tsx', /^"\.spec" after the name/],
    ['src/screens/Home.Web.test.tsx', /^"\.Web\.test" after the name/],
    ['src/Home.web.ios.tsx', /^"\.web\.ios" after the name/],
    ['src/theme.types.tsx', /^"\.types" after the name/],
    ['src/kit/jest.config.js', /^"\.config" after the name/],
    ['src/__mocks__/expo-media-library.web.ts', /^kebab case/],
    ['e2e/support/harness_steps.ts', /^snake case/],
    ['bench/frame-timing.ts', /^kebab case/],
  ])('%s breaks it: %s', (file, problem) => {
    const problems = fileNameProblems(file);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it.each([
    ['src/screens/LoadinigScreen.tsx', 'loadinig'],
    ['src/components/wallpaperFonction.ts', 'fonction'],
    ['src/components/Alertt.tsx', 'alertt'],
    ['src/components/toas.ts', 'toas'],
    ['src/components/showToas.ts', 'toas'],
    ['src/navigation/naviagetPage.ts', 'naviaget'],
    ['src/them.ts', 'them'],
    ['src/appThem.ts', 'them'],
    ['src/components/WgBtnSquare.tsx', 'wg'],
    ['src/components/ftDrawer.tsx', 'ft'],
    ['packages/ad-mediation/src/networks/applovinb.tsx', 'applovinb'],
    ['src/screens/pagescratch.tsx', 'pagescratch'],
    ['src/screens/myemote.tsx', 'myemote'],
    ['src/screens/PagePreView.tsx', 'preView'],
    ['src/components/utils.ts', 'utils'],
    ['src/kit/text/stringUtils.ts', 'utils'],
  ])('%s brings back "%s"', (file, spelling) => {
    expect(fileNameProblems(file)).toEqual([`the retired name "${spelling}" in the file's name`]);
  });

  it('names every problem of a path, folders first', () => {
    expect(fileNameProblems('src/pages_loadinig/wg_btn.spec.tsx')).toEqual([
      'folder "pages_loadinig": snake case; name folders in lower camelCase',
      'folder "pages_loadinig": the retired name "loadinig"',
      "snake case in the file's name: name it in camelCase, or PascalCase for a component or class",
      '".spec" after the name: only .types, .web, .native, .ios, .android, .test or .<aspect>.test',
      'the retired name "wg" in the file\'s name',
    ]);
  });
});

describe('exportNameProblems', () => {
  const values = (...names: string[]): ExportedName[] =>
    names.map((name) => ({ name, isType: false }));
  const types = (...names: string[]): ExportedName[] =>
    names.map((name) => ({ name, isType: true }));

  it.each<[string, ExportedName[]]>([
    ['src/screens/HomeScreen.tsx', [...values('HomeScreen', 'homeTiles'), ...types('Props')]],
    ['src/screens/HomeScreen.web.tsx', values('HomeScreen')],
    ['packages/ad-mediation/src/networks/AdmobAD.tsx', values('AdmobAD')],
    ['packages/ad-mediation/src/Ads.ts', types('Ads')],
    ['src/kit/wheel/WheelFace.types.ts', types('WheelFaceProps', 'SegmentPaint')],
    ['src/components/drawerPanel.tsx', values('drawerPanel', 'DrawerLink')],
    ['src/components/theme.ts', values('theme', 'COLOURS')],
    ['src/platform/env.ts', values('IS_WEB')],
    ['src/kit/toasts/index.ts', values('Toast', 'ToastOutlet')],
    ['src/startup/appCode.ts', types('AppCode')],
    ['src/startup/sideEffects.ts', []],
    ['src/screens/HomeScreen.test.tsx', values('WgHelper')],
    ['src/__mocks__/expo-media-library.ts', values('PermissionStatus')],
  ])('%s: its exports agree with its name', (file, exports) => {
    expect(exportNameProblems(file, exports)).toEqual([]);
  });

  it.each<[string, ExportedName[], string[]]>([
    [
      'src/screens/WelcomeScreen.tsx',
      values('PageLetGo'),
      ['no export named WelcomeScreen: name the file for its main export'],
    ],
    [
      'src/components/squareButton.tsx',
      [...values('SquareButton', 'SQUARE_SIZE'), ...types('SquareButtonProps')],
      ['exports only SquareButton: name the file for its main one, in PascalCase'],
    ],
    [
      'src/components/SquareButton.tsx',
      values('WgBtnSquare', 'SquareButton'),
      ['the export WgBtnSquare: the retired name "wg"'],
    ],
    [
      'src/components/rewardPrompts.tsx',
      values('rewardPrompts', 'naviagetPage', 'ft'),
      [
        'the export naviagetPage: the retired name "naviaget"',
        'the export ft: the retired name "ft"',
      ],
    ],
    [
      'src/components/mailLink.ts',
      values('mailLink', 'Utils'),
      ['the export Utils: the retired name "utils"'],
    ],
    [
      'src/kit/preview/Preview.types.ts',
      types('PreViewProps'),
      ['the export PreViewProps: the retired name "preView"'],
    ],
  ])('%s breaks it', (file, exports, problems) => {
    expect(exportNameProblems(file, exports)).toEqual(problems);
  });
});
