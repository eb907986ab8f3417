/*
 * Exercises the rewarded ad prompts together with the real dialog and toast hosts, against fake
 * networks that take turns. Tapping "Watch" reads the next network from the shared `appState`,
 * asks whether an ad is ready, requests the show and closes the dialog; the tests then check which
 * network was asked, whether the "no ad" toast appeared and when the reward arrived. The networks
 * must be installed before "Watch" is tapped, and fake timers drive both the closing of the dialog
 * and the life of the toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '../appState';
import { AlertDialogHost } from '../kit/dialogs/AlertDialogHost';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { showUnlockPrompt, showCoinsPrompt, NO_AD_TEXT } from './rewardPrompts';

// An empty object takes the place of the app's state, so `rewardedNetworks` can define `ads` on it
// for each test.
jest.mock('../appState', () => ({ appState: {} }));

/** What a fake network answers when asked whether a rewarded ad is ready. */
type Readiness = 'ready' | 'none' | 'broken';

/** A facade whose rewarded rotation is a recorded list of fake networks. */
function rewardedNetworks(networks: readonly [string, Readiness][] = [['admob', 'ready']]) {
  const shows: string[] = [];
  const callbacks: (() => void)[] = [];
  let reads = 0;
  // `configurable` lets the next test define `ads` again; without it the second `defineProperty`
  // would throw.
  Object.defineProperty(appState, 'ads', {
    configurable: true,
    value: {
      // Every read moves the turn on, so the prompt has to read this once per "Watch" and keep the
      // result. With four networks the fifth read has index 4 % 4 = 0 and returns to the first. An
      // empty list yields no entry and falls back to a nameless network with no ad.
      get rewardInstance() {
        const [name, readiness] = networks[reads % networks.length] ?? ['', 'none'];
        reads += 1;
        return {
          isRewardedAdReady: () =>
            readiness === 'broken'
              ? Promise.reject(new Error('no answer'))
              : Promise.resolve(readiness === 'ready'),
          showRewardAd(onReward: () => void) {
            // The show is recorded even with no ad ready, and the reward callback is only stored,
            // so a test decides when the reward is earned.
            shows.push(name);
            callbacks.push(onReward);
          },
        };
      },
    },
  });
  // `reads` is handed out as a function because the plain number would be copied while still 0.
  return { shows, callbacks, reads: () => reads };
}

const onScreen = { isMounted: true };

function renderHosts() {
  return render(
    <>
      <AlertDialogHost />
      <SystemToastHost />
    </>,
  );
}

/** Opens `prompt`, taps "Watch" and lets the prompt close. */
async function watch(prompt: typeof showUnlockPrompt = showUnlockPrompt) {
  act(() => prompt(onScreen, () => {}));
  fireEvent.press(screen.getByText('Watch'));
  // The async form also runs promise callbacks between timers, so the readiness answer is handled
  // and the dialog is gone when this returns.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

describe('reward prompts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A network whose readiness check fails is treated like one with no ad: it is still asked to
  // show, and the toast appears.
  it.each([
    ['showUnlockPrompt', 'ready', false, showUnlockPrompt, 'Show ad for unlock !'],
    ['showCoinsPrompt', 'ready', false, showCoinsPrompt, 'Show ad for more coin !'],
    ['showUnlockPrompt', 'none', true, showUnlockPrompt, 'Show ad for unlock !'],
    ['showCoinsPrompt', 'none', true, showCoinsPrompt, 'Show ad for more coin !'],
    ['showCoinsPrompt', 'broken', true, showCoinsPrompt, 'Show ad for more coin !'],
  ] as const)(
    '%s, network answers %s: "Watch" goes to the network in turn and closes; says no ad: %s',
    async (_, readiness, saysNoAd, prompt, text) => {
      const { shows, callbacks } = rewardedNetworks([['admob', readiness]]);
      const onReward = jest.fn();
      renderHosts();
      act(() => prompt(onScreen, onReward));
      expect(screen.getByText('Info!')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Cancel')).toBeNull();

      fireEvent.press(screen.getByText('Watch'));
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByText(text)).toBeNull();
      // The network is asked to show either way: some reload when asked with nothing ready.
      expect(shows).toEqual(['admob']);
      expect(screen.queryByText(NO_AD_TEXT) !== null).toBe(saysNoAd);
      // Closing the prompt earns nothing; the reward comes only when the network calls back.
      expect(onReward).not.toHaveBeenCalled();
      callbacks[0]?.();
      expect(onReward).toHaveBeenCalledTimes(1);

      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.queryByText(NO_AD_TEXT)).toBeNull();
    },
  );

  // Both prompts draw from one rotation, so alternating between them must not restart or skip a
  // turn.
  it('sends successive prompts to the networks in turn; only the one without an ad says so', async () => {
    const { shows } = rewardedNetworks([
      ['applovin', 'ready'],
      ['ironsource', 'ready'],
      ['admob', 'ready'],
      ['fan', 'none'],
    ]);
    renderHosts();
    const toasts: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      await watch(i % 2 === 0 ? showCoinsPrompt : showUnlockPrompt);
      toasts.push(screen.queryByText(NO_AD_TEXT) !== null);
      // Lets a toast expire before the next round; otherwise the one from "fan" would still be
      // showing when the fifth prompt is checked.
      await act(() => jest.advanceTimersByTimeAsync(2000));
    }
    expect(shows).toEqual(['applovin', 'ironsource', 'admob', 'fan', 'applovin']);
    expect(toasts).toEqual([false, false, false, true, false]);
  });

  // The network has no ad on purpose, so asking it by mistake would raise the toast. Zero reads
  // shows that the rotation did not move either, and the next prompt gets the same network.
  it('asks for no ad and says nothing when closed by a tap outside', async () => {
    const { reads } = rewardedNetworks([['admob', 'none']]);
    renderHosts();
    act(() => showUnlockPrompt(onScreen, () => {}));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Info!')).toBeNull();
    expect(screen.queryByText(NO_AD_TEXT)).toBeNull();
    expect(reads()).toBe(0);
  });
});
