import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TAP_GUARD_MS as CLOSED_PAGE_TAP_GUARD_MS } from '../input/tapGuard';
import {
  type PageNavigation,
  PageStack,
  type PreparedPage,
  preparePage,
  pushPage,
  replacePage,
  useIsPageShown,
} from './PageStack';

/** A screen with buttons that open the next one and close this one. */
function Page({ level }: { level: number }) {
  const navigation = useNavigation<PageNavigation>();
  return (
    <>
      <Pressable onPress={() => pushPage(navigation, <Page level={level + 1} />)}>
        <Text>{`Open ${level + 1}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`Close ${level}`}</Text>
      </Pressable>
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await advance(0);
};
const isGuarded = () => screen.queryByTestId('closed-page-tap-guard') !== null;

describe('PageStack', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    render(
      <NavigationContainer>
        <PageStack initialPage={<Page level={0} />} />
      </NavigationContainer>,
    );
    await press('Open 1');
    await press('Open 2');
  });
  afterEach(() => jest.useRealTimers());

  it('takes every tap for a moment after a screen has closed, and none after opening one', async () => {
    expect(isGuarded()).toBe(false);
    await press('Close 2');
    expect(isGuarded()).toBe(true);
    await advance(CLOSED_PAGE_TAP_GUARD_MS - 1);
    expect(isGuarded()).toBe(true);
    await advance(1);
    expect(isGuarded()).toBe(false);
  });

  it.each([
    ['another screen closes', 'Close 1'],
    ['a screen opens', 'Open 2'],
  ])('keeps to its time from the last close when %s meanwhile', async (_, label) => {
    await press('Close 2');
    await advance(200);
    await press(label);
    const closesAgain = label.startsWith('Close');
    await advance(CLOSED_PAGE_TAP_GUARD_MS - 200);
    expect(isGuarded()).toBe(closesAgain);
    await advance(200);
    expect(isGuarded()).toBe(false);
  });
});

describe('preparePage', () => {
  const events: string[] = [];
  let mounts = 0;

  /** A page that tells when it is drawn (by which mount of it), when its effects start, and whether it is shown. */
  function Prepared({ name }: { name: string }) {
    const navigation = useNavigation<PageNavigation>();
    const [mount] = useState(() => (mounts += 1));
    const isShown = useIsPageShown();
    events.push(`${name} #${mount} drawn ${isShown ? 'shown' : 'hidden'}`);
    useEffect(() => {
      events.push(`${name} #${mount} effect`);
    }, [name, mount]);
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{name}</Text>
      </Pressable>
    );
  }

  /** The current page: prepares "Welcome" and shows it, or opens another page meanwhile. */
  function Current() {
    const navigation = useNavigation<PageNavigation>();
    const [prepared, setPrepared] = useState<PreparedPage | null>(null);
    return (
      <>
        <Text>Current</Text>
        <Pressable
          onPress={() => setPrepared(preparePage(navigation, <Prepared name="Welcome" />))}
        >
          <Text>Prepare</Text>
        </Pressable>
        <Pressable onPress={() => prepared && replacePage(navigation, prepared)}>
          <Text>Show</Text>
        </Pressable>
        <Pressable onPress={() => pushPage(navigation, <Prepared name="Other" />)}>
          <Text>Open other</Text>
        </Pressable>
      </>
    );
  }

  beforeEach(() => {
    events.length = 0;
    mounts = 0;
    jest.useFakeTimers();
    render(
      <NavigationContainer>
        <PageStack initialPage={<Current />} />
      </NavigationContainer>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('draws the page out of sight, then shows that drawing in place of the current page', async () => {
    await press('Prepare');
    await advance(100);
    expect(events).toEqual(['Welcome #1 drawn hidden']);
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(screen.getByText('Current')).toBeTruthy();

    await press('Show');
    // Drawn again only for what changes with showing it; its effects start now.
    expect(events).toEqual([
      'Welcome #1 drawn hidden',
      'Welcome #1 drawn shown',
      'Welcome #1 effect',
    ]);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Current')).toBeNull();
  });

  it('keeps the prepared page for the replacement that names it', async () => {
    await press('Prepare');
    await press('Open other');
    expect(screen.getByText('Other')).toBeTruthy();
    await press('Other');
    await press('Show');
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(events).toEqual([
      'Welcome #1 drawn hidden',
      'Other #2 drawn shown',
      'Other #2 effect',
      'Welcome #1 drawn shown',
      'Welcome #1 effect',
    ]);
  });
});
