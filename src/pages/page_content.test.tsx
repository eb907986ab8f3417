import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../const';
import { PageContent } from './page_content';
import { advance, picturesOf, publishTestDocument, renderStack } from './pageTestBed';

describe('PageContent', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the first eight pictures of its category only, under the same title for all', () => {
    renderStack(<PageContent category="guns" />);
    expect(screen.getByText('Brickvale skins')).toBeTruthy();
    const shown = screen.getAllByTestId('network-image').map((image) => image.props.source.uri);
    expect(shown).toEqual(picturesOf('guns', 8));
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
  });

  it('opens the scratch card for a picture that failed to load', async () => {
    renderStack(<PageContent category="skins" />);
    fireEvent(screen.getAllByTestId('network-image')[2]!, 'error');
    expect(screen.getByTestId('icon-error')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Picture 3'));
    await advance(0);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Scratch Card To get skins')).toBeTruthy();
    expect(screen.getAllByTestId('network-image').at(-1)?.props.source.uri).toBe(
      picturesOf('skins')[2],
    );
  });

  it('leaves a position empty when the list is shorter than eight', () => {
    globals.items = { carts: picturesOf('carts', 5) };
    renderStack(<PageContent category="carts" />);
    expect(screen.getAllByTestId('network-image')).toHaveLength(5);
  });
});
