import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../const';
import { AlertDialogHost } from '../kit/AlertDialogHost';
import { ft, infoAlert, infoAlertSpin, scratch } from './alertt';

jest.mock('../const', () => ({ globals: {} }));

/** A facade whose rewarded rotation is a recorded list of fake networks. */
function rewardedNetworks() {
  const shows: string[] = [];
  const callbacks: (() => void)[] = [];
  let reads = 0;
  const networks = ['admob', 'fan'];
  Object.defineProperty(globals, 'g_ads', {
    configurable: true,
    value: {
      get rewardInstance() {
        const name = networks[reads % networks.length] ?? '';
        reads += 1;
        return {
          showRewardAd(onReward: () => void) {
            shows.push(name);
            callbacks.push(onReward);
          },
        };
      },
    },
  });
  return { shows, callbacks, reads: () => reads };
}

const onScreen = { isMounted: true };

describe('reward prompts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['infoAlert', infoAlert, 'Show ad for unlock !'],
    ['infoAlertSpin', infoAlertSpin, 'Show ad for more coin !'],
  ])(
    '%s hands the reward to the next rewarded network on "Watch" and closes',
    (_, prompt, text) => {
      const { shows, callbacks } = rewardedNetworks();
      const onReward = jest.fn();
      render(<AlertDialogHost />);
      act(() => prompt(onScreen, onReward));
      expect(screen.getByText('Info!')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Cancel')).toBeNull();

      fireEvent.press(screen.getByText('Watch'));
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText(text)).toBeNull();
      expect(shows).toEqual(['admob']);
      expect(onReward).not.toHaveBeenCalled();
      callbacks[0]?.();
      expect(onReward).toHaveBeenCalledTimes(1);
    },
  );

  it('sends two successive prompts to the next networks in turn', () => {
    const { shows } = rewardedNetworks();
    render(<AlertDialogHost />);
    for (let i = 0; i < 2; i++) {
      act(() => infoAlert(onScreen, () => {}));
      fireEvent.press(screen.getByText('Watch'));
      act(() => jest.advanceTimersByTime(200));
    }
    expect(shows).toEqual(['admob', 'fan']);
  });

  it('asks for no ad when closed by a tap outside', () => {
    const { reads } = rewardedNetworks();
    render(<AlertDialogHost />);
    act(() => infoAlert(onScreen, () => {}));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Info!')).toBeNull();
    expect(reads()).toBe(0);
  });
});

describe('ft', () => {
  it('inverts the unlock flag', () => {
    const before = scratch;
    ft();
    expect(scratch).toBe(!before);
    ft();
    expect(scratch).toBe(before);
  });
});
