import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  type PageNavigation,
  PageStack,
  type PreparedPage,
  preparePage,
  pushPage,
  replacePage,
} from '../navigation/PageStack';
import { Scaffold } from './Scaffold';

/** The bottom screen, with a page that draws the next one ahead of time and then shows it. */
function Bottom() {
  const navigation = useNavigation<PageNavigation>();
  return (
    <Scaffold title="Bottom">
      <Pressable onPress={() => pushPage(navigation, <Middle />)}>
        <Text>Open middle</Text>
      </Pressable>
    </Scaffold>
  );
}

function Middle() {
  const navigation = useNavigation<PageNavigation>();
  const [prepared, setPrepared] = useState<PreparedPage | null>(null);
  return (
    <Scaffold title="Middle">
      <Pressable onPress={() => setPrepared(preparePage(navigation, <Top />))}>
        <Text>Prepare top</Text>
      </Pressable>
      <Pressable onPress={() => prepared && replacePage(navigation, prepared)}>
        <Text>Show top</Text>
      </Pressable>
    </Scaffold>
  );
}

function Top() {
  const [rebuilds, rebuild] = useState(0);
  return (
    <Scaffold title="Top">
      <Pressable onPress={() => rebuild(rebuilds + 1)}>
        <Text>{`Rebuilt ${rebuilds}`}</Text>
      </Pressable>
    </Scaffold>
  );
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(() => jest.advanceTimersByTimeAsync(0));
};
const pressBack = async () => {
  fireEvent.press(screen.getByLabelText('Back'));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('Scaffold', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <NavigationContainer>
        <PageStack initialPage={<Bottom />} />
      </NavigationContainer>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['opened', false],
    ['drawn ahead of time, then shown', true],
  ])(
    'leads a screen above another with a back arrow that goes back, when %s, however often its body is rebuilt',
    async (_, isPrepared) => {
      expect(screen.queryByLabelText('Back')).toBeNull();
      await press('Open middle');
      if (isPrepared) {
        await press('Prepare top');
        await press('Show top');
        await press('Rebuilt 0');
        await press('Rebuilt 1');
        expect(screen.queryByText('Middle')).toBeNull();
      }
      await pressBack();
      expect(screen.getByText('Bottom')).toBeTruthy();
      expect(screen.queryByLabelText('Back')).toBeNull();
    },
  );
});
