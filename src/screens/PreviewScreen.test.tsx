/*
 * Drives the picture preview on a real page stack, with the downloader and the wallpaper setter
 * mocked. `openPreview` presses through two opener pages, so the preview has a page to go back to.
 * Each test then presses a button by its label, moves the fake clock, and looks at the toast,
 * dialog or page that is left. The dialog and toast hosts stand beside the navigator, not in it,
 * so what they show can outlive the preview.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack, pushPage } from '../kit/navigation/PageStack';
import { pictureUrl } from '../kit/images/expoImageStandIn';
import { SlideUpDialogHost } from '../kit/dialogs/SlideUpDialogHost';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { saveImageToGallery } from '../platform/imageDownloader';
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { applied } from '../platform/wallpaperOutcomes';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import { advance, publishTestDocument } from '../testSupport/pageTestBed';
import { usePageContext } from '../components/usePageContext';
import { PreviewScreen } from './PreviewScreen';

// Jest hoists these mocks above the imports, so PreviewScreen gets them too. A bare `jest.fn()`
// returns undefined, so a test that presses Save or fetches sets the result first.
jest.mock('../platform/imageDownloader', () => ({ saveImageToGallery: jest.fn() }));
jest.mock('../platform/wallpaperSetter', () => ({
  wallpaperSetter: { fetch: jest.fn(), setBothScreens: jest.fn() },
}));

const URL = 'https://pictures.test/wallpapers/carts/1.png';

/** A screen that opens `next`: the ones beneath the preview, so that there is somewhere to go. */
function Opener({ label, next }: { label: string; next: ReactElement }) {
  const context = usePageContext();
  return (
    <Pressable onPress={() => pushPage(context.navigation, next)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Going back from the preview lands on "Beneath", with "Bottom" under it to show up a pop too
 * many. The metrics are passed in because SafeAreaProvider draws its children only once it knows
 * the insets, and no native side measures them here.
 */
async function openPreview(insets = NO_INSETS) {
  const beneath = <Opener label="Beneath" next={<PreviewScreen url={URL} />} />;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <NavigationContainer>
        <PageStack initialPage={<Opener label="Bottom" next={beneath} />} />
      </NavigationContainer>
      <SlideUpDialogHost />
      <SystemToastHost />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Bottom'));
  await advance(0);
  fireEvent.press(screen.getByText('Beneath'));
  await advance(0);
  // Fails here, before a test's own checks, if the preview did not open or shows another picture.
  expect(pictureUrl(screen.getByTestId('zoomable-image'))).toBe(URL);
}

describe('PreviewScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
  });
  afterEach(async () => {
    // Toasts of one test must be gone before the next.
    await advance(5000);
    jest.useRealTimers();
  });

  it.each([
    ['saved', () => Promise.resolve('picture-7'), 'Download Success.'],
    ['failed', () => Promise.reject(new Error('denied')), 'Download failed.'],
  ])(
    'says so when the save has %s, also after the preview has been left',
    async (_, save, text) => {
      // Replaced when Save is pressed, as the mock builds its promise then. `save` runs only after
      // `finish()`, so the rejecting row makes its rejection when something is already waiting for
      // it.
      let finish = () => {};
      jest
        .mocked(saveImageToGallery)
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(save));
      await openPreview();
      fireEvent.press(screen.getByLabelText('Save'));
      expect(saveImageToGallery).toHaveBeenCalledWith(URL);
      // Leaves with the save still pending, so the toast has to come from code that does not need
      // the preview mounted.
      fireEvent.press(screen.getByLabelText('Back'));
      await advance(0);
      expect(screen.queryByTestId('zoomable-image')).toBeNull();

      await act(async () => finish());
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('says nothing when the downloader saved nothing', async () => {
    jest.mocked(saveImageToGallery).mockResolvedValue(null);
    await openPreview();
    fireEvent.press(screen.getByLabelText('Save'));
    await advance(0);
    // The pattern matches both "Download Success." and "Download failed.".
    expect(screen.queryByText(/^Download/)).toBeNull();
  });

  it('goes back without asking for an ad', async () => {
    await openPreview();
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(3000);
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(facade.interstitials).not.toHaveBeenCalled();
  });

  it.each([
    ['stays on the preview', () => {}, true],
    ['has gone back', () => fireEvent.press(screen.getByLabelText('Back')), false],
  ])(
    'closes nothing but the dialog at the end of a fetch, when the user %s',
    async (_, move, isPreviewKept) => {
      // Keeps the sink of each fetch, so the test decides when the stream ends.
      const fetches: ProgressSink[] = [];
      jest.mocked(wallpaperSetter.fetch).mockImplementation(() => {
        const { stream, sink } = createProgressStream();
        fetches.push(sink);
        return stream;
      });
      jest.mocked(wallpaperSetter.setBothScreens).mockResolvedValue(applied('both'));
      await openPreview();
      fireEvent.press(screen.getByLabelText('Set wallpaper'));
      fireEvent.press(screen.getByText('Both Screens'));
      // The fetch has not ended yet: dismissing comes first, then the user's move, then the end of
      // the stream.
      fireEvent.press(screen.getByLabelText('Dismiss'));
      await advance(200);
      move();
      await advance(1000);
      expect(screen.queryByText('Set Wallpaper as :')).toBeNull();

      await act(async () => fetches[0]!.end());
      await advance(1000);
      expect(screen.getByText('Task Done')).toBeTruthy();
      // A page popped by mistake at the end of the fetch would leave no picture in the first row
      // of the table; in the second it would take "Beneath" away, which the next check sees. That
      // check includes hidden elements because "Beneath" may lie under the preview.
      expect(screen.queryAllByTestId('zoomable-image')).toHaveLength(isPreviewKept ? 1 : 0);
      expect(screen.getByText('Beneath', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // The rows are pinned to the screen's edges, which on a phone drawing edge to edge lie under
  // the status bar and the navigation bar.
  it.each<[string, EdgeInsets, number, number]>([
    ['no insets', NO_INSETS, 20, 18],
    ['edge-to-edge insets', { top: 30, right: 0, bottom: 40, left: 0 }, 30 + 20, 40 + 18],
  ])('with %s, keeps the pinned buttons clear of them', async (_label, insets, top, bottom) => {
    await openPreview(insets);
    // Climbs from the button to the nearest ancestor with `box-none`, which marks the pinned rows,
    // and merges its style array. With a top inset of 30 the row's `top` is 30 + 20 = 50; with a
    // bottom inset of 40 its `bottom` is 40 + 18 = 58.
    const rowOf = (label: string) => {
      let row = screen.getByLabelText(label).parent;
      while (row && row.props.pointerEvents !== 'box-none') row = row.parent;
      if (!row) throw new Error(`no row around ${label}`);
      return StyleSheet.flatten(row.props.style);
    };
    expect(rowOf('Back')).toMatchObject({ position: 'absolute', top });
    expect(rowOf('Save')).toMatchObject({ top });
    expect(rowOf('Set wallpaper')).toMatchObject({ position: 'absolute', bottom });
  });
});
