/*
 * Checks, for three kinds of dialog host, that a tap made just after a dialog closes does not
 * reach the screen below. `hitTarget` stands in for the platform's touch handling: it walks the
 * rendered tree to find which full-screen element would take a tap, and `tapScreen` presses it.
 * The `hosts` table says how to open and close each kind, and `cases` pairs each with two ways of
 * closing. Fake timers then place taps on both sides of the 300 ms limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { type AlertDialogHandle, showAlertDialog } from './showAlertDialog';
import { ScreenDialogHost } from './ScreenDialogHost';
import { SlideUpDialogHost } from './SlideUpDialogHost';
import { showSlideUpDialog, type SlideUpDialogStyle } from './showSlideUpDialog';
import { type ScreenDialogs, useScreenDialogs } from './useScreenDialogs';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** An element of the rendered tree, as much of it as the walk below reads. */
interface TreeNode {
  readonly type: unknown;
  readonly props: { style?: unknown; pointerEvents?: string; testID?: string };
  readonly children: readonly (TreeNode | string)[];
}

/**
 * The root fills the screen by `flex` rather than by absolute edges, so it is recognised by its
 * test id.
 */
const isFullScreen = (node: TreeNode) => {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const { position, top, left, right, bottom } = style;
  return (
    node.props.testID === 'screen' ||
    (position === 'absolute' && top === 0 && left === 0 && right === 0 && bottom === 0)
  );
};

/**
 * Where a tap in the middle of the screen lands: the element covering the whole screen that is
 * drawn last (every layer here is drawn in tree order) and takes touches itself.
 */
function hitTarget(): TreeNode | undefined {
  let hit: TreeNode | undefined;
  const visit = (node: TreeNode) => {
    // Only host elements have a string type and take touches; components are passed through to
    // their children.
    if (typeof node.type === 'string') {
      const pointerEvents = node.props.pointerEvents ?? 'auto';
      // Skips the whole subtree: `none` bars the children too, and whatever lies inside a smaller
      // element is not looked at.
      if (pointerEvents === 'none' || !isFullScreen(node)) return;
      // A later match overwrites an earlier one, so the last drawn wins. With `box-none` the
      // element itself is passed over but its children are still visited.
      if (pointerEvents !== 'box-none') hit = node;
      // The element takes the touch itself and its children get none.
      if (pointerEvents === 'box-only') return;
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(screen.getByTestId('screen') as TreeNode);
  return hit;
}

function tapScreen(): void {
  const target = hitTarget();
  if (target) fireEvent.press(target);
}

/**
 * Overlay taps and the close icon are both switched on because the cases close the dialog in each
 * of these ways.
 */
const slideUpStyle: SlideUpDialogStyle = {
  entranceMs: 200,
  borderRadius: 20,
  borderWidth: 2,
  borderColor: '#ffffff',
  backgroundColor: '#3a3639',
  overlayColor: 'rgba(0, 0, 0, 0.87)',
  overlayLabel: 'Dismiss',
  closesOnOverlayTap: true,
  showsCloseIcon: true,
  contentPadding: 20,
};

/**
 * Carries the hook's result out of the component, so that `open` can use it from outside the tree.
 */
const screenDialogs: { current?: ScreenDialogs } = {};
function ScreenWithDialogs() {
  const dialogs = useScreenDialogs();
  useEffect(() => {
    screenDialogs.current = dialogs;
  }, [dialogs]);
  return <ScreenDialogHost dialogs={dialogs} />;
}

interface HostCase {
  host: ReactNode;
  open: () => void;
  /** The dialog's own button that closes it. */
  closeButton: () => TreeNode;
}

const hosts: Record<string, HostCase> = {
  'an alert dialog': {
    host: <AlertDialogHost />,
    open: () =>
      showAlertDialog({
        kind: 'confirmation',
        title: 'Continue To Win !',
        confirmLabel: 'Continue',
        // The confirm button does not close the dialog by itself, so the handler must.
        onConfirm: (dialog) => dialog.close(),
      }),
    closeButton: () => screen.getByText('Continue'),
  },
  'a slide-up dialog': {
    host: <SlideUpDialogHost />,
    open: () => showSlideUpDialog(slideUpStyle, <Text>Set Wallpaper as :</Text>),
    closeButton: () => screen.getByLabelText('Close'),
  },
  "a screen's dialog": {
    host: <ScreenWithDialogs />,
    open: () =>
      screenDialogs.current?.show((dialog) => (
        <Pressable onPress={dialog.close} accessibilityLabel="Done">
          <Text>You Earned Gift</Text>
        </Pressable>
      )),
    closeButton: () => screen.getByLabelText('Done'),
  },
};

/**
 * Gives six rows, two for each host. The button is looked up only when the close function runs,
 * because no dialog is rendered yet while this table is built.
 */
const cases = Object.entries(hosts).flatMap(
  ([name, host]) =>
    [
      [name, 'its button', host, (): void => void fireEvent.press(host.closeButton())],
      [name, 'a tap outside it', host, tapScreen],
    ] as const,
);

describe('taps after a dialog closes', () => {
  const beneath = jest.fn();
  // A screen that a tap anywhere presses, under the host.
  const renderOver = (host: ReactNode) =>
    render(
      <View testID="screen" style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={beneath} />
        {host}
      </View>,
    );
  beforeEach(() => {
    jest.useFakeTimers();
    beneath.mockReset();
  });
  afterEach(() => {
    // Lets closing dialogs and the tap hold run out before the fake clock is removed.
    advance(1000);
    jest.useRealTimers();
  });

  it.each(cases)(
    '%s closed by %s: taps reach nothing for 300 ms, then what it covered',
    (_, __, { host, open, closeButton }, close) => {
      renderOver(host);
      act(open);
      expect(closeButton()).toBeOnTheScreen();

      // Counting from this close, the taps fall at 80, 299 and 300 ms; only the last may get
      // through.
      close();
      advance(80);
      tapScreen();
      advance(219);
      tapScreen();
      expect(beneath).not.toHaveBeenCalled();

      advance(1);
      tapScreen();
      expect(beneath).toHaveBeenCalledTimes(1);
    },
  );

  it('holds from the latest close when a second dialog closes within the first one’s time', () => {
    renderOver(<AlertDialogHost />);
    const prompt = () =>
      showAlertDialog({ kind: 'information', confirmLabel: 'Watch', onConfirm: jest.fn() });
    const dialogs: AlertDialogHandle[] = [];
    act(() => void dialogs.push(prompt(), prompt()));
    // This close counts as time 0 and the second comes at 200, so the hold must last until 500.
    // The tap at 499 would reach the screen if the first close alone set the limit of 300.
    act(() => dialogs[0]?.close());
    advance(200);
    act(() => dialogs[1]?.close());
    advance(299);
    tapScreen();
    expect(beneath).not.toHaveBeenCalled();
    advance(1);
    tapScreen();
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
