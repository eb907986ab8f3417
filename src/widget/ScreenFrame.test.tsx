import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { PageStack } from '../kit/navigation/PageStack';
import { sharedStyles } from '../them';
import { type BannerStrip, ScreenFrame } from './ScreenFrame';
import { BANNER_FRAME_HEIGHT } from './widget_banner';

type Node = ReturnType<typeof screen.getByText>;

function showFrame(bannerStrip: BannerStrip, overlay?: string) {
  render(
    <NavigationContainer>
      <PageStack
        initialPage={
          <ScreenFrame
            title="Frame"
            banner={<Text>Banner</Text>}
            bannerStrip={bannerStrip}
            overlay={overlay === undefined ? undefined : <Text>{overlay}</Text>}
          >
            <Text>Body</Text>
          </ScreenFrame>
        }
      />
    </NavigationContainer>,
  );
}

/** The nearest view around `node`. */
function viewAround(node: Node): Node {
  let box = node.parent;
  while (box && box.type !== 'View') box = box.parent;
  if (!box) throw new Error('no view around the node');
  return box;
}

const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;

/** The views and texts drawn directly in `parent`, in order, whatever components lie between. */
function drawnIn(parent: Node): Node[] {
  return parent.children.flatMap((child: Node | string) => {
    if (typeof child === 'string') return [];
    return child.type === 'View' || child.type === 'Text' ? [child] : drawnIn(child);
  });
}

/** What is drawn just before `node` in its parent view. */
function drawnBefore(node: Node): Node | undefined {
  const siblings = drawnIn(viewAround(node));
  return siblings[siblings.indexOf(node) - 1];
}

describe('ScreenFrame', () => {
  it.each<[BannerStrip, string | undefined, ViewStyle, number | null]>([
    [
      'framed',
      'banner-frame',
      { position: 'absolute', bottom: 0, height: BANNER_FRAME_HEIGHT, borderTopLeftRadius: 40 },
      null,
    ],
    ['grid', undefined, StyleSheet.flatten(sharedStyles.gridBannerStrip), 20],
    [
      'padded',
      'banner-strip',
      { backgroundColor: '#000000', padding: 10, alignItems: 'center' },
      null,
    ],
  ])('with a %s strip, sets the banner in its strip below the body', (kind, testID, style, gap) => {
    showFrame(kind);

    expect(screen.getByText('Frame')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    const strip = viewAround(screen.getByText('Banner'));
    expect(strip.props.testID).toBe(testID);
    expect(styleOf(strip)).toMatchObject(style);
    const before = drawnBefore(strip);
    expect(before === undefined ? null : (styleOf(before).height ?? null)).toBe(gap);
  });

  it.each<BannerStrip>(['framed', 'grid', 'padded'])(
    'with a %s strip, draws the overlay after the scaffold, over the app bar, body and banner',
    (kind) => {
      showFrame(kind, 'Dialogs');

      let scaffold = screen.getByText('Frame').parent;
      while (scaffold && scaffold.props.style !== sharedStyles.screen) scaffold = scaffold.parent;
      if (!scaffold) throw new Error('no scaffold');
      const page = viewAround(scaffold);
      expect(styleOf(page)).toMatchObject({ flex: 1 });
      const drawn = drawnIn(page);
      expect(drawn).toHaveLength(2);
      expect(drawn[0] === scaffold).toBe(true);
      expect(drawn[1] === screen.getByText('Dialogs')).toBe(true);
    },
  );
});
