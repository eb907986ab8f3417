import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Icon } from '../icons/Icon';
import { type ImageLoad, ImageLoadStatus } from './ImageLoadStatus';

const ERROR_COLOR = 'rgba(1, 2, 3, 0.5)';

describe('ImageLoadStatus', () => {
  it.each<[ImageLoad, boolean, boolean]>([
    ['loading', true, false],
    ['failed', false, true],
    ['loaded', false, false],
  ])('while %s: spinner %s, error icon %s', (status, hasSpinner, hasErrorIcon) => {
    render(<ImageLoadStatus status={status} errorColor={ERROR_COLOR} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(hasSpinner ? 1 : 0);
    expect(screen.queryAllByTestId('icon-error')).toHaveLength(hasErrorIcon ? 1 : 0);
  });

  it('draws the error icon in the colour it is given, the spinner in the theme blue', () => {
    render(<ImageLoadStatus status="failed" errorColor={ERROR_COLOR} />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'error',
      color: ERROR_COLOR,
    });
    screen.rerender(<ImageLoadStatus status="loading" errorColor={ERROR_COLOR} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#2196f3',
    });
  });
});
