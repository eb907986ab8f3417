import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { holdPicture } from '../../platform/pictureCache.web';
import { CoverPicture } from './CoverPicture.web';

jest.mock('../../platform/pictureCache.web', () => ({ holdPicture: jest.fn() }));

const WALLPAPER = 'https://pictures.test/wallpapers/carts/1.png';

describe('CoverPicture on the web', () => {
  it('holds the wallpaper once loaded and gives its own size', () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, success) => success(1080, 1920));
    const onLoad = jest.fn();
    render(<CoverPicture uri={WALLPAPER} onLoad={onLoad} onError={jest.fn()} />);
    expect(holdPicture).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('zoomable-image'), 'load');
    expect(holdPicture).toHaveBeenCalledWith(WALLPAPER);
    expect(getSize.mock.calls[0]?.[0]).toBe(WALLPAPER);
    expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 1920 });
  });
});
