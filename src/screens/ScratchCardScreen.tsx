import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addToCollection } from '../collection/addToCollection';
import { announce } from '../kit/a11y/announce';
import { Confetti } from '../kit/confetti/Confetti';
import { useConfettiController } from '../kit/confetti/ConfettiController';
import { Icon } from '../kit/icons/Icon';
import { InkWell } from '../kit/input/InkWell';
import { NetworkImage } from '../kit/images/NetworkImage';
import { replacePage } from '../kit/navigation/PageStack';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { ScreenDialogHost } from '../kit/dialogs/ScreenDialogHost';
import { useScreenDialogs } from '../kit/dialogs/useScreenDialogs';
import { TileFrame } from '../kit/layout/TileFrame';
import { FONT_SCALE_CAPS } from '../kit/text/fontScaleCaps';
import { openPreferences } from '../platform/preferences';
import { sounds } from '../platform/sounds';
import { useScreenAudioPlayer } from '../platform/useScreenAudioPlayer';
import { sharedStyles } from '../theme';
import { showUnlockPrompt } from '../components/rewardPrompts';
import {
  clearScratchUnlock,
  toggleScratchUnlock,
  isScratchUnlocked,
} from '../components/scratchUnlock';
import { useScreenBannerSlot } from '../components/bannerSlot';
import { LinkButtonRow, RATE_BUTTON, SHARE_BUTTON } from '../components/LinkButtonRow';
import { usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';
import { SpinWheelScreen } from './SpinWheelScreen';
import { ScratchWinDialog, WIN_TEXT } from './ScratchWinDialog';

const REFRESH_MS = 1000;
const CONFETTI_CYCLE_MS = 10_000;

interface Props {
  /** The item to win: its picture URL. */
  pictureUrl: string;
  /** The category of the grid that opened the screen. */
  category: string;
}

/**
 * Where the user wins a picture. Each use of "Scratch Card" or "Spin to Win" takes the one
 * unlock `isScratchUnlocked`, which a rewarded ad grants; while it is there the screen rebuilds
 * every second, so an unlock that arrives from the ad shows within a second; its banner slot stays
 * through those rebuilds. A card scratched clear adds the picture to the collection, and once
 * the picture is stored confetti falls and the win sound loops until the screen goes; a win
 * that could not be stored is not celebrated (the store tells the user).
 */
export function ScratchCardScreen({ pictureUrl, category }: Props) {
  const context = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { width } = useScreenDimensions();
  const confetti = useConfettiController(CONFETTI_CYCLE_MS);
  const player = useScreenAudioPlayer();
  const store = useState(openPreferences)[0];
  const dialogs = useScreenDialogs();
  const banner = useScreenBannerSlot();
  // Once revealed, the prize shows through in every later dialog on this screen.
  const revealOpacity = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      if (isScratchUnlocked) rebuild();
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  const playWinSound = () => player.play(sounds.win, { loop: true });

  const saveWin = (entry: string) => addToCollection(store, entry, rebuild);

  const win = () => {
    void saveWin(pictureUrl).then((isSaved) => {
      if (!isSaved || !context.isMounted) return;
      // The dialog that said it has gone: the screen reader hears the win, the rest see it.
      announce(WIN_TEXT);
      confetti.play();
      playWinSound();
    });
    clearScratchUnlock();
  };

  const scratchDialog = () =>
    dialogs.show((dialog) => (
      <ScratchWinDialog
        pictureUrl={pictureUrl}
        revealOpacity={revealOpacity.current}
        onReveal={() => {
          revealOpacity.current = 1;
        }}
        onWin={win}
        dialog={dialog}
      />
    )).closed;

  const onScratchCard = () => {
    if (!isScratchUnlocked) {
      showUnlockPrompt(context, toggleScratchUnlock);
      return;
    }
    void scratchDialog();
    clearScratchUnlock();
    rebuild();
  };

  const onSpinToWin = () => {
    if (!isScratchUnlocked) {
      showUnlockPrompt(context, toggleScratchUnlock);
      return;
    }
    clearScratchUnlock();
    rebuild();
    replacePage(context.navigation, <SpinWheelScreen category={category} />);
  };

  const buttonHeight = 0.14 * width;

  return (
    <ScreenFrame
      title={`Scratch Card To get ${category}`}
      banner={banner}
      bannerStrip="framed"
      overlay={<ScreenDialogHost dialogs={dialogs} />}
    >
      <SafeAreaView style={styles.safeArea} edges={SAFE_EDGES}>
        <ScrollView>
          <View style={[sharedStyles.cellFrame, styles.card, { height: 0.7 * width }]}>
            <NetworkImage key={pictureUrl} uri={pictureUrl} style={styles.picture} />
          </View>
          <UnlockButton
            label="Scratch Card"
            unlocked={isScratchUnlocked}
            height={buttonHeight}
            onPress={onScratchCard}
          />
          <View style={styles.gap} />
          <UnlockButton
            label="Spin to Win"
            unlocked={isScratchUnlocked}
            height={buttonHeight}
            onPress={onSpinToWin}
          />
          <View style={styles.gap} />
          <LinkButtonRow buttons={[SHARE_BUTTON, RATE_BUTTON]} />
        </ScrollView>
        <Confetti controller={confetti} loop />
      </SafeAreaView>
    </ScreenFrame>
  );
}

interface UnlockButtonProps {
  label: string;
  unlocked: boolean;
  height: number;
  onPress: () => void;
}

/** A tile with a padlock, open while a use is unlocked, and the button's text. */
function UnlockButton({ label, unlocked, height, onPress }: UnlockButtonProps) {
  return (
    <TileFrame style={[styles.button, { height }]}>
      <InkWell
        onPress={onPress}
        style={styles.buttonContent}
        description={unlocked ? 'unlocked' : 'locked'}
      >
        <Icon name={unlocked ? 'lockOpen' : 'lock'} size={40} color="#ffffff" />
        <Text style={styles.buttonLabel} maxFontSizeMultiplier={FONT_SCALE_CAPS.tileLabel}>
          {label}
        </Text>
      </InkWell>
    </TileFrame>
  );
}

// The app bar already keeps clear of the top.
const SAFE_EDGES = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
  },
  card: {
    margin: 20,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 203,
    height: '100%',
  },
  button: {
    marginHorizontal: 40,
  },
  buttonContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  buttonLabel: {
    color: '#ffffff',
    fontSize: 25,
    fontWeight: '700',
  },
  gap: {
    height: 10,
  },
});
