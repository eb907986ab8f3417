import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PageStack, pushPage } from '../kit/pageStack';
import { SlideUpDialogHost } from '../kit/SlideUpDialogHost';
import { SystemToastHost } from '../kit/SystemToastHost';
import { saveImageToGallery } from '../platform/imageDownloader';
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import { usePageContext } from '../widget/page_context';
import { PagePreView } from './page_preview';
import { advance, publishTestDocument } from './pageTestBed';

jest.mock('../platform/imageDownloader', () => ({ saveImageToGallery: jest.fn() }));
jest.mock('../platform/wallpaperSetter', () => ({
  wallpaperSetter: {
    fetch: jest.fn(),
    setHomeScreen: jest.fn(async () => 'set'),
    setLockScreen: jest.fn(async () => 'set'),
    setBothScreens: jest.fn(async () => 'set'),
  },
}));

const URL = 'https://pictures.test/wallpapers/carts/1.png';

/** The screen beneath the preview, so that there is somewhere to go back to. */
function Beneath() {
  const context = usePageContext();
  return (
    <Pressable onPress={() => pushPage(context.navigation, <PagePreView url={URL} />)}>
      <Text>Beneath</Text>
    </Pressable>
  );
}

async function openPreview() {
  render(
    <>
      <NavigationContainer>
        <PageStack initialPage={<Beneath />} />
      </NavigationContainer>
      <SlideUpDialogHost />
      <SystemToastHost />
    </>,
  );
  fireEvent.press(screen.getByText('Beneath'));
  await advance(0);
  expect(screen.getByTestId('zoomable-image').props.source).toEqual({ uri: URL });
}

describe('PagePreView', () => {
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
      let finish = () => {};
      jest
        .mocked(saveImageToGallery)
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(save));
      await openPreview();
      fireEvent.press(screen.getByLabelText('Save'));
      expect(saveImageToGallery).toHaveBeenCalledWith(URL);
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
    expect(screen.queryByText(/^Download/)).toBeNull();
  });

  it('goes back without asking for an ad', async () => {
    await openPreview();
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(3000);
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(facade.interstitials).not.toHaveBeenCalled();
  });

  it('closes itself at the end of a fetch whose dialog was closed before', async () => {
    const fetches: ProgressSink[] = [];
    jest.mocked(wallpaperSetter.fetch).mockImplementation(() => {
      const { stream, sink } = createProgressStream();
      fetches.push(sink);
      return stream;
    });
    await openPreview();
    fireEvent.press(screen.getByLabelText('Set wallpaper'));
    fireEvent.press(screen.getByText('Both Screens'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(200);
    expect(screen.queryByText('Set Wallpaper as :')).toBeNull();
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();

    await act(async () => fetches[0]!.end());
    await advance(0);
    expect(screen.getByText('Task Done')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(wallpaperSetter.setBothScreens).toHaveBeenCalled();
  });
});
