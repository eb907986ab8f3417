import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../const';
import { InAppToastHost } from '../kit/InAppToastHost';
import { inAppToastStore } from '../kit/inAppToasts';
import { PageStack } from '../kit/pageStack';
import { httpGet, type HttpResponse } from '../startup/httpGet';
import { PageLoading } from './pages_loadinig';

jest.mock('../startup/httpGet');
const mockedGet = jest.mocked(httpGet);

const ids = { bannerIds: ['B'], interIds: ['I'], nativeIds: ['N'], rewardIds: ['R'] };
const goodDocument = {
  ads: {
    admob: ids,
    ironsource: { appkey: 'key' },
    applovin: {},
    unity: { bannerIds: [], interIds: [], rewardIds: [] },
    fan: ids,
    settings: { banners: 'admob', inters: 'admob,fan', nativees: 'fan', rewards: 'admob' },
  },
  items: { carts: ['c'], skins: ['s'], guns: ['g'] },
  itemsWallpaper: { carts: ['wc'], skins: ['ws'], guns: ['wg'] },
  config: { nbrCoins: 3, nbrRewarded: 3, package: 'com.example' },
};

function reply(body: unknown, status = 200, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, bytes: new TextEncoder().encode(text) } satisfies HttpResponse;
}

function renderApp() {
  return render(
    <>
      <NavigationContainer>
        <PageStack initialPage={<PageLoading />} />
      </NavigationContainer>
      <InAppToastHost />
    </>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('PageLoading', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    inAppToastStore.set([]); // cards left over from the last test
    mockedGet.mockReset();
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('publishes the document and shows the welcome screen 2 s after preloading', async () => {
    mockedGet.mockResolvedValue(reply(goodDocument));
    renderApp();
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();

    await advance(500); // download, networks initialised, ads asked for
    expect(globals.items).toEqual(goodDocument.items);
    expect(globals.configeApp).toEqual(goodDocument.config);
    expect(globals.itemsWallpaper).toEqual(goodDocument.itemsWallpaper);
    expect(globals.nbrCoins).toBe(3);
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();

    await advance(1400);
    expect(screen.queryByText('Mod Dorvane Man')).toBeNull();
    await advance(200);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
    expect(screen.queryByTestId('chasing-dots')).toBeNull();
    expect(log).toHaveBeenCalledWith('filled networks: {admob, fan}');
  });

  it.each<[string, () => Promise<HttpResponse>, boolean]>([
    ['a 404', async () => reply('', 404), false],
    ['a 500', async () => reply('oops', 500), false],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a body that is not JSON', async () => reply('<html>'), true],
    [
      'an empty "fan" section',
      async () => reply({ ...goodDocument, ads: { ...goodDocument.ads, fan: {} } }),
      true,
    ],
    ['a "config" that is not an object', async () => reply({ ...goodDocument, config: 'x' }), true],
  ])('after %s: the toast and "Try again" 2 s later', async (_, answer, isLogged) => {
    mockedGet.mockImplementation(answer);
    renderApp();
    await advance(1900);
    expect(screen.queryByText('Try again')).toBeNull();
    await advance(200);
    expect(screen.getByText('YOU ARE NOT CONNECTED')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(log.mock.calls.some(([line]) => !String(line).startsWith('filled networks'))).toBe(
      isLogged,
    );
  });

  it('"Try again" shows the spinner at once and reruns the whole sequence', async () => {
    mockedGet.mockResolvedValueOnce(reply('', 500)).mockResolvedValue(reply(goodDocument));
    renderApp();
    await advance(2100);
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    await advance(2600);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
  });

  it('decodes a body without charset as Latin-1 for both parses', async () => {
    const document = { ...goodDocument, items: { ...goodDocument.items, carts: ['é'] } };
    mockedGet.mockResolvedValue(reply(document, 200, 'application/json'));
    renderApp();
    await advance(500);
    expect(globals.items?.carts).toEqual(['Ã©']);
  });
});
