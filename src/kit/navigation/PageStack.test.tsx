import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TAP_GUARD_MS as CLOSED_PAGE_TAP_GUARD_MS } from '../input/tapGuard';
import { type PageNavigation, PageStack, pushPage } from './PageStack';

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
