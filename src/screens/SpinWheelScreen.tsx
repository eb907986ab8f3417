import { startTransition, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { addToCollection } from '../collection/addToCollection';
import { PICTURES_SHOWN } from '../collection/catalogue';
import { coinsAfterEmptyPurseReward, coinsAfterPlusReward, SPIN_PRICE } from '../collection/coins';
import { appState } from '../appState';
import { showAlertDialog } from '../kit/dialogs/showAlertDialog';
import { NetworkImage } from '../kit/images/NetworkImage';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { FONT_SCALE_CAPS } from '../kit/text/fontScaleCaps';
import { PrizeWheel, type PrizeWheelItem } from '../kit/wheel/PrizeWheel';
import { createSelectionChannel } from '../kit/wheel/selectionChannel';
import { openPreferences } from '../platform/preferences';
import type { SoundAsset } from '../platform/audioPlayer';
import { sounds } from '../platform/sounds';
import { useScreenAudioPlayer } from '../platform/useScreenAudioPlayer';
import { showCoinsPrompt } from '../components/rewardPrompts';
import { newBannerSlot } from '../components/bannerSlot';
import { usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';

const plusIcon = require('../../assets/icons/plus.png') as number;
const coinsIcon = require('../../assets/icons/coins.png') as number;

/** The wheel's prizes: the first eight pictures of the category. */
const SEGMENT_COUNT = PICTURES_SHOWN;
const SEGMENTS = Array.from({ length: SEGMENT_COUNT }, (_, index) => index);
const NO_PICTURES: readonly string[] = [];

// Material Design purple, shades 500 and 700.
const PURPLE_500 = '#9c27b0';
const PURPLE_700 = '#7b1fa2';

/** Where the wheel is: at rest before the first spin, spinning, or stopped on a segment. */
export type WheelState = 'idle' | 'spinning' | { readonly stoppedOn: number };

/** What a screen reader calls the wheel: its result once it stops, as the result dialog shows it. */
export function wheelLabel(state: WheelState): string {
  if (state === 'idle') return 'Prize wheel';
  if (state === 'spinning') return 'Prize wheel, spinning';
  return `Prize wheel, stopped on picture ${state.stoppedOn + 1}`;
}

/** A number from 0 up to (not including) 1, as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * A segment index from 0 to `count` − 1, each with the same chance. Without a source it takes
 * `Math.random` as it is at the draw.
 */
export function drawSegment(count: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * count);
}

interface Props {
  /** The category whose first eight pictures are the prizes: "carts", "skins" or "guns". */
  category: string;
  /** Draws each spin's prize; `Math.random` unless a test fixes it. */
  random?: RandomSource;
}

/**
 * The spin-to-win screen for one category: the coins, the prize wheel, the spin button and the
 * banner strip. It takes the place of the scratch card screen that opened it, so leaving it
 * returns to the category grid. Every build of this frame takes a new banner slot.
 */
export function SpinWheelScreen({ category, random }: Props) {
  const banner = newBannerSlot(appState.ads.bannerInstance);
  return (
    <ScreenFrame title="Spin to get Skins" banner={banner} bannerStrip="padded">
      <SpinWheelBody category={category} random={random} />
    </ScreenFrame>
  );
}

/**
 * The spin screen's body. A spin costs a coin; its prize is drawn before the wheel turns, and
 * the wheel only shows it. Its own updates (coins, results) redraw the body, not the frame.
 */
export function SpinWheelBody({ category, random }: Props) {
  const context = usePageContext();
  const { width } = useScreenDimensions();
  const [selection] = useState(createSelectionChannel);
  const [storeHandle] = useState(openPreferences);
  const player = useScreenAudioPlayer();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [wheelState, setWheelState] = useState<WheelState>('idle');
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // Read and written within one tap, so a second tap before the next render cannot spin too.
  const spinAllowed = useRef(true);

  useEffect(() => () => selection.close(), [selection]);

  const pictures = appState.items?.[category] ?? NO_PICTURES;
  const coins = appState.nbrCoins ?? 0;
  // The same elements at every coin or result update, so React leaves the wheel's pictures be.
  const segments = useMemo(() => wheelSegments(pictures, category), [pictures, category]);

  const playSound = (asset: SoundAsset) => player.play(asset);

  const saveWin = (entry: string) => addToCollection(storeHandle, entry, rebuild);

  const spin = () => {
    if (!spinAllowed.current) return;
    const count = appState.nbrCoins ?? 0;
    if (count > 0) {
      spinAllowed.current = false;
      playSound(sounds.spinning);
      const index = drawSegment(SEGMENT_COUNT, random);
      appState.nbrCoins = count - SPIN_PRICE;
      // The wheel starts within the tap; the new coin count is drawn by a render that yields,
      // long before the spin ends and the result needs the index.
      startTransition(() => {
        setSelectedIndex(index);
        setWheelState('spinning');
        rebuild();
      });
      selection.add(index);
    } else if (count === 0) {
      showCoinsPrompt(context, () => {
        appState.nbrCoins = coinsAfterEmptyPurseReward();
        rebuild();
      });
    }
  };

  const getCoins = () =>
    showCoinsPrompt(context, () => {
      appState.nbrCoins = coinsAfterPlusReward(appState.nbrCoins ?? 0);
      rebuild();
    });

  const showResult = () => {
    spinAllowed.current = true;
    player.stop();
    const won = pictures[selectedIndex];
    startTransition(() => setWheelState({ stoppedOn: selectedIndex }));
    showAlertDialog({
      kind: 'confirmation',
      title: 'Continue To Win !',
      content:
        won === undefined ? null : (
          <NetworkImage key={won} uri={won} style={{ height: 0.7 * width }} />
        ),
      confirmLabel: 'Continue',
      loopAnimation: false,
      onConfirm: (dialog) => {
        // The win sound only for a prize that was stored; the store says when it was not.
        if (won !== undefined) {
          void saveWin(won).then((isSaved) => {
            if (isSaved && context.isMounted) playSound(sounds.win);
          });
        }
        dialog.close();
      },
      onCancel: (dialog) => {
        dialog.close();
        appState.ads.interInstance.showInterstitialAd();
      },
    });
  };

  const renderWheel = () => (
    <View style={styles.wheel}>
      <PrizeWheel
        items={segments}
        selection={selection}
        onSpinEnd={showResult}
        onFling={spin}
        accessibilityLabel={wheelLabel(wheelState)}
      />
    </View>
  );

  const renderSpinButton = () => (
    <Pressable onPress={spin} accessibilityRole="button" style={styles.spinButton}>
      <Text style={styles.spinLabel} maxFontSizeMultiplier={FONT_SCALE_CAPS.wheelScreen}>
        Spin
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.body}>
      <View style={styles.topRow}>
        <Pressable
          onPress={getCoins}
          accessibilityRole="button"
          accessibilityLabel="Get coins"
          style={styles.plus}
        >
          <Image source={plusIcon} style={styles.icon} />
        </Pressable>
        <View style={styles.purse}>
          <Image source={coinsIcon} style={styles.icon} accessibilityLabel="Coins" />
          <Text
            style={styles.coinCount}
            testID="coin-count"
            maxFontSizeMultiplier={FONT_SCALE_CAPS.wheelScreen}
          >
            {String(coins)}
          </Text>
        </View>
      </View>
      {renderWheel()}
      {renderSpinButton()}
      <View style={styles.endGap} />
    </View>
  );
}

const ICON_SIDE = 40;

function wheelSegment(
  pictures: readonly string[],
  category: string,
  index: number,
): PrizeWheelItem {
  const url = pictures[index];
  const pictureStyle = {
    height: category === 'carts' ? 75 : 100,
    transform: [{ rotate: category === 'skins' ? '0rad' : '-80rad' }],
  };
  return {
    fill: index % 2 === 1 ? PURPLE_500 : PURPLE_700,
    borderColor: '#000000',
    borderWidth: 1,
    child: (
      <View style={styles.segmentInset}>
        {url === undefined ? null : (
          <NetworkImage key={url} uri={url} style={[styles.segmentPicture, pictureStyle]} />
        )}
      </View>
    ),
  };
}

function wheelSegments(pictures: readonly string[], category: string): PrizeWheelItem[] {
  return SEGMENTS.map((index) => wheelSegment(pictures, category, index));
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  plus: {
    marginLeft: 20,
    marginTop: 20,
  },
  purse: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginRight: 20,
  },
  icon: {
    width: ICON_SIDE,
    height: ICON_SIDE,
  },
  coinCount: {
    marginLeft: 5,
    color: '#ffffff',
    fontSize: 30,
  },
  wheel: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 8,
  },
  segmentInset: {
    flex: 1,
    paddingLeft: 60,
    paddingRight: 16,
  },
  segmentPicture: {
    alignSelf: 'stretch',
  },
  spinButton: {
    width: 170,
    borderRadius: 10,
    backgroundColor: PURPLE_500,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  spinLabel: {
    color: '#ffffff',
    fontSize: 24,
    fontWeight: '600',
  },
  endGap: {
    height: 15,
  },
});
