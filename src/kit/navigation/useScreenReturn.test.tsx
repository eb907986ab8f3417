import { useNavigation } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { useScreenReturn } from './useScreenReturn';

jest.mock('@react-navigation/native', () => ({ useNavigation: jest.fn() }));

type NavigationEvent = 'blur' | 'focus';

/** A screen's navigation that tells its listeners of the events a test sends it. */
function fakeNavigation() {
  const listeners = new Set<{ event: NavigationEvent; run: () => void }>();
  return {
    addListener: (event: NavigationEvent, run: () => void) => {
      const listener = { event, run };
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    send: (event: NavigationEvent) =>
      act(() => [...listeners].filter((l) => l.event === event).forEach((l) => l.run())),
    listening: () => listeners.size,
  };
}

function Screen({ onReturn }: { onReturn: () => void }) {
  useScreenReturn(onReturn);
  return null;
}

describe('useScreenReturn', () => {
  let navigation: ReturnType<typeof fakeNavigation>;
  beforeEach(() => {
    navigation = fakeNavigation();
    jest.mocked(useNavigation).mockReturnValue(navigation);
  });

  it.each<[string, NavigationEvent[], number]>([
    ['the first showing', ['focus'], 0],
    ['being covered, with no return yet', ['blur'], 0],
    ['a return after being covered', ['blur', 'focus'], 1],
    ['a focus again without being covered', ['blur', 'focus', 'focus'], 1],
    ['two returns', ['blur', 'focus', 'blur', 'focus'], 2],
    ['two blurs before one return', ['blur', 'blur', 'focus'], 1],
  ])('runs on %s as many times as the screen came back', (_, events, returns) => {
    const onReturn = jest.fn();
    render(<Screen onReturn={onReturn} />);
    events.forEach(navigation.send);
    expect(onReturn).toHaveBeenCalledTimes(returns);
  });

  it('runs the latest callback, keeping what it heard across redraws', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Screen onReturn={first} />);
    navigation.send('blur');
    rerender(<Screen onReturn={latest} />);
    navigation.send('focus');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the screen is gone', () => {
    const { unmount } = render(<Screen onReturn={jest.fn()} />);
    expect(navigation.listening()).toBe(2);
    unmount();
    expect(navigation.listening()).toBe(0);
  });
});
