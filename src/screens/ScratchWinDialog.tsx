import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogTitle } from '../kit/dialogs/DialogTitle';
import { NetworkImage } from '../kit/images/NetworkImage';
import type { ScreenDialogHandle } from '../kit/dialogs/useScreenDialogs';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { ScratchOff } from '../kit/scratch/ScratchOff';
import { colors } from '../theme';

// A win needs at least 98 of the 100 check points scratched.
const WIN_ABOVE_PERCENT = 97;
const REVEAL_AT_PERCENT = 30;
const BRUSH_SIZE = 40;
const REVEAL_FADE_MS = 100;

/** The prize's words under the layer, and what a screen reader hears of a win. */
export const WIN_TEXT = 'Hurray ! you won';

interface Props {
  pictureUrl: string;
  /** The prize's opacity under the layer when the dialog opens. */
  revealOpacity: number;
  /** The share first reached 30 %: the prize shows from now on, in this dialog and later ones. */
  onReveal: () => void;
  /** The card has been scratched clear; called once, after the dialog has been closed. */
  onWin: () => void;
  dialog: ScreenDialogHandle;
}

/** The card of the scratch dialog "You Earned Gift": the scratch layer over the prize. */
export function ScratchWinDialog({ pictureUrl, revealOpacity, onReveal, onWin, dialog }: Props) {
  const { width, height } = useScreenDimensions();
  const [opacity, setOpacity] = useState(revealOpacity);
  // Several reports above the line can come in one drag, before the dialog has gone.
  const won = useRef(false);

  const reveal = () => {
    onReveal();
    setOpacity(1);
  };

  const winCheck = (percent: number) => {
    if (percent <= WIN_ABOVE_PERCENT || won.current) return;
    won.current = true;
    dialog.close();
    onWin();
  };

  return (
    <View style={styles.card}>
      <DialogTitle style={styles.title}>You Earned Gift</DialogTitle>
      <View style={styles.divider} />
      <View style={styles.content}>
        <ScratchOff
          coverColor={colors.button}
          brushSize={BRUSH_SIZE}
          threshold={REVEAL_AT_PERCENT}
          onChange={winCheck}
          onThreshold={reveal}
          contentOpacity={opacity}
          fadeDurationMs={REVEAL_FADE_MS}
        >
          <View style={[styles.prize, { width: 0.6 * width, height: 0.4 * height }]}>
            <Text style={styles.hurray}>{WIN_TEXT}</Text>
            <NetworkImage key={pictureUrl} uri={pictureUrl} style={styles.picture} />
          </View>
        </ScratchOff>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    borderRadius: 30,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    color: '#000000',
    fontSize: 25,
    fontWeight: '700',
    textAlign: 'center',
  },
  divider: {
    height: 1,
    marginTop: 8,
    marginHorizontal: 25,
    backgroundColor: '#000000',
  },
  content: {
    paddingTop: 16,
    paddingHorizontal: 24,
    paddingBottom: 24,
    alignItems: 'center',
  },
  prize: {
    alignItems: 'center',
  },
  hurray: {
    color: '#f37633',
    fontSize: 20,
    fontWeight: '700',
  },
  picture: {
    flex: 1,
    width: 203,
  },
});
