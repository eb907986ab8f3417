import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkIndex } from '../../../processWide/NetworkIndex';
import { MultiAds } from '../../../MultiAds';
import { SlotKey } from '../../../networks/SlotKey';
import { CustomBanner } from '../../../banner/CustomBanner';
import { testSdks } from '../testSdks';
import { openAdsInspector } from './adsInspector';
import { AdsInspectorHost } from './AdsInspectorHost';
import type { UserConsent } from '../../../consent/userConsent';
import { CHILD, CONSENTED, MIXED_VENDORS, US_OPTED_OUT } from '../../../testSupport/consents';

function documentText(settings: Record<string, string>): string {
  return JSON.stringify({
    ads: {
      admob: { bannerIds: ['A1'], interIds: ['A2'], rewardIds: ['A3'] },
      ironsource: { appkey: 'key' },
      applovin: {},
      unity: { bannerIds: [], interIds: [], rewardIds: [] },
      fan: { bannerIds: ['F1'], interIds: ['F2'], nativeIds: ['F3'], rewardIds: ['F4'] },
      settings,
    },
  });
}

type Format = 'banner' | 'native';

/**
 * A screen that asks the facade for its ad at every build, as the app's screens do; a new `build`
 * rebuilds it.
 */
function AdScreen({ ads, format }: { ads: MultiAds; format: Format; build: number }) {
  if (format === 'native') return ads.nativeInstance.getNativeAdWidget();
  const slotKey = new SlotKey();
  return <CustomBanner key={String(slotKey)} ads={ads.bannerInstance} slotKey={slotKey} />;
}

function app(ads: MultiAds, format: Format, build: number) {
  return (
    <>
      <AdScreen ads={ads} format={format} build={build} />
      <AdsInspectorHost getFacade={() => ads} />
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts the facade's networks on the test SDKs, as the app's start-up does. */
async function startUp(ads: MultiAds, consent: UserConsent = CONSENTED): Promise<MultiAds> {
  const started = ads.init(consent);
  await advance(200);
  await started;
  return ads;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(NetworkIndex(), {
    bannerIndex: -1,
    interIndex: -1,
    rewardIndex: -1,
    nativeeIndex: -1,
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the ads inspector', () => {
  it.each<[Format, string, 'bannerIndex' | 'nativeeIndex']>([
    ['banner', 'banners', 'bannerIndex'],
    ['native', 'nativees', 'nativeeIndex'],
  ])(
    'opens on a 1 s press of a test %s ad and moves the rotation only when the screen asks',
    async (format, list, counter) => {
      const ads = await startUp(new MultiAds(documentText({ [list]: 'fan,fan,fan' }), testSdks));
      const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
      const label = `Test ad · Audience Network · ${format} · ${format === 'banner' ? 'F1' : 'F3'}`;
      const nextSlot = (slot: number) => `${list}: next ask uses slot ${slot} of 3`;
      const inspect = async () => {
        await user.longPress(screen.getByText(label), { duration: 1000 });
        return within(screen.getByTestId(`inspector-${list}`));
      };

      render(app(ads, format, 1));
      await advance(100);
      expect(NetworkIndex()[counter]).toBe(0);

      await user.longPress(screen.getByText(label), { duration: 600 });
      expect(screen.queryByTestId('ads-inspector')).toBeNull();

      expect((await inspect()).getByText(nextSlot(2))).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('ads-inspector')).toBeNull();
      expect((await inspect()).getByText(nextSlot(2))).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'Close' }));
      expect(NetworkIndex()[counter]).toBe(0);

      screen.rerender(app(ads, format, 2));
      await advance(100);
      expect(NetworkIndex()[counter]).toBe(1);
      expect((await inspect()).getByText(nextSlot(3))).toBeTruthy();
      expect(NetworkIndex()[counter]).toBe(1);
    },
  );

  it('reads the facade the app hands it at each opening, and says when there is none yet', async () => {
    const screenAds = await startUp(new MultiAds(documentText({ banners: 'fan' }), testSdks));
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    let handed: MultiAds | undefined;
    render(
      <>
        <AdScreen ads={screenAds} format="banner" build={1} />
        <AdsInspectorHost getFacade={() => handed} />
      </>,
    );
    await advance(100);

    // The screen asked once, so each facade's next ask is the slot after the first.
    const openings: [MultiAds | undefined, string][] = [
      [undefined, 'No mediation facade has been built yet.'],
      [
        new MultiAds(documentText({ banners: 'fan' }), testSdks),
        'banners: next ask uses slot 1 of 1',
      ],
      [
        new MultiAds(documentText({ banners: 'fan,fan,fan' }), testSdks),
        'banners: next ask uses slot 2 of 3',
      ],
    ];
    for (const [facade, line] of openings) {
      handed = facade;
      await user.longPress(screen.getByText('Test ad · Audience Network · banner · F1'), {
        duration: 1000,
      });
      expect(within(screen.getByTestId('ads-inspector')).getByText(line)).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('ads-inspector')).toBeNull();
    }
  });

  it('shows which networks were initialised, what the adapters hold and the latest log', async () => {
    const ads = new MultiAds(
      documentText({ banners: 'fan', inters: 'admob, fan', nativees: 'fan', rewards: 'fan' }),
      testSdks,
    );
    const started = ads.init(CONSENTED).then(() => ads.loadAds());
    await advance(200);
    await started;
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    render(app(ads, 'native', 1));
    await advance(100);
    const counters = { ...NetworkIndex() };

    await user.longPress(screen.getByText('Test ad · Audience Network · native · F3'), {
      duration: 1000,
    });

    const section = (title: string) => within(screen.getByTestId(`inspector-${title}`));
    const inters = section('inters');
    expect(inters.getByText('inters: next ask uses slot 1 of 2')).toBeTruthy();
    expect(inters.getByText('" fan"')).toHaveStyle({ textDecorationLine: 'line-through' });
    const shown: [string, string][] = [
      ['Networks', 'admob: initialised'],
      ['Networks', 'ironsource: not named'],
      ['Networks', 'applovin: not named'],
      ['Networks', 'fan: initialised'],
      ['AdMob', 'loaded interstitial: yes'],
      ['AdMob', 'loaded rewarded: no'],
      ['AdMob', 'last id positions: banner 0, interstitial 0, rewarded 0'],
      ['AppLovin MAX', 'interstitial retry attempts: 0'],
      ['Audience Network', 'interstitial loaded: no'],
      ['Audience Network', 'rewarded loaded: yes'],
      ['ironSource', 'banner loaded: no'],
      [
        'Privacy',
        'AdMob: consent given · do not sell unknown · child-directed no · tracking allowed · started',
      ],
      [
        'Privacy',
        'AppLovin MAX: consent given · do not sell unknown · child-directed no · tracking allowed · not started',
      ],
    ];
    for (const [title, line] of shown) expect(section(title).getByText(line)).toBeTruthy();
    expect(section('Debug log (last 50 lines)').getByText('filled networks: {fan, admob,  fan}'));
    expect({ ...NetworkIndex() }).toEqual(counters);
  });

  it.each<[string, UserConsent, string[], string[]]>([
    [
      'a child',
      CHILD,
      [
        'AdMob: consent given · do not sell unknown · child-directed yes · tracking not asked · started',
        'AppLovin MAX: consent given · do not sell unknown · child-directed yes · tracking not asked · not started',
        'Audience Network: consent given · do not sell unknown · child-directed yes · tracking not asked · not started',
        'ironSource: consent given · do not sell unknown · child-directed yes · tracking not asked · started',
      ],
      ['applovin', 'fan'],
    ],
    [
      'an EEA user of mixed answers',
      MIXED_VENDORS,
      [
        'AdMob: consent given · do not sell unknown · child-directed no · tracking denied · started',
        'AppLovin MAX: consent refused · do not sell unknown · child-directed no · tracking denied · started',
        'Audience Network: consent unknown · do not sell unknown · child-directed no · tracking denied · not started',
        'ironSource: consent given · do not sell unknown · child-directed no · tracking denied · started',
      ],
      ['fan'],
    ],
    [
      'a US user who opted out',
      US_OPTED_OUT,
      [
        'AdMob: consent given · do not sell yes · child-directed no · tracking denied · started',
        'AppLovin MAX: consent given · do not sell yes · child-directed no · tracking denied · started',
        'Audience Network: consent given · do not sell yes · child-directed no · tracking denied · started',
        'ironSource: consent given · do not sell yes · child-directed no · tracking denied · started',
      ],
      [],
    ],
  ])(
    'says what each network was told for %s, and strikes the slots of networks that are off',
    async (_, consent, lines, offNetworks) => {
      const ads = await startUp(
        new MultiAds(
          documentText({ banners: 'fan', inters: 'admob,applovin,fan,ironsource' }),
          testSdks,
        ),
        consent,
      );
      render(<AdsInspectorHost getFacade={() => ads} />);
      act(() => openAdsInspector());

      const privacy = within(screen.getByTestId('inspector-Privacy'));
      expect(privacy.getAllByText(/: consent /).map((line) => line.props.children)).toEqual(lines);
      // A slot of a network that is off is struck through: the rotation moves past it.
      const inters = within(screen.getByTestId('inspector-inters'));
      const struck = ['admob', 'applovin', 'fan', 'ironsource'].filter(
        (name) =>
          StyleSheet.flatten(inters.getByText(JSON.stringify(name)).props.style)
            .textDecorationLine === 'line-through',
      );
      expect(struck).toEqual(offNetworks);
    },
  );
});
