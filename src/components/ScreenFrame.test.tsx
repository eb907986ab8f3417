/*
 * Renders a whole `ScreenFrame` on a page and reads the layout back from the rendered tree: the
 * strip that holds the banner, the order of drawing and the padding for the safe-area insets.
 * `showFrame` builds the screen, and the small helpers below it climb from a known text to the
 * view around it, or list what a view draws. The tests thus depend on the texts Frame, Banner and
 * Body each appearing once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '../kit/navigation/PageStack';
import { sharedStyles } from '../theme';
import { type BannerStrip, ScreenFrame } from './ScreenFrame';
import { BANNER_FRAME_HEIGHT } from './BannerFrame';

type Node = ReturnType<typeof screen.getByText>;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * `initialMetrics` gives the provider its insets at once; without them it would wait for a native
 * measurement before drawing its children. A missing overlay is passed on as `undefined`, not as
 * an empty text, because `ScreenFrame` adds its outer page view for anything else.
 */
function showFrame(bannerStrip: BannerStrip, overlay?: string, insets = NO_INSETS) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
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
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The nearest view around `node`. */
function viewAround(node: Node): Node {
  // The climb starts at the parent, so a node that is a view itself gives the next view out.
  // Component wrappers have a function or object as their type, not the string `View`, and are
  // passed over.
  let box = node.parent;
  while (box && box.type !== 'View') box = box.parent;
  if (!box) throw new Error('no view around the node');
  return box;
}

/**
 * Merges a style array into one object, later entries winning, as when drawn; a node without a
 * style gives an empty object.
 */
const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;

/** The views and texts drawn directly in `parent`, in order, whatever components lie between. */
function drawnIn(parent: Node): Node[] {
  // A view or text is taken whole and not searched further; any other component draws nothing
  // itself, so its children take its place. Strings are the content of a text and are dropped.
  return parent.children.flatMap((child: Node | string) => {
    if (typeof child === 'string') return [];
    return child.type === 'View' || child.type === 'Text' ? [child] : drawnIn(child);
  });
}

/** What is drawn just before `node` in its parent view. */
function drawnBefore(node: Node): Node | undefined {
  const siblings = drawnIn(viewAround(node));
  // For the first node the index is 0 - 1 = -1, which reads as `undefined`: nothing is drawn
  // before it.
  return siblings[siblings.indexOf(node) - 1];
}

describe('ScreenFrame', () => {
  // The columns are the strip, its test id, the styles it must at least have, and the height of
  // what is drawn just before it. Only the grid has a gap there, of 20; `null` stands for no set
  // height. The grid strip carries no test id, hence `undefined`.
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
    // Two cases come out as `null`: nothing before the strip, or something without a height, such
    // as the body text.
    expect(before === undefined ? null : (styleOf(before).height ?? null)).toBe(gap);
  });

  it.each<BannerStrip>(['framed', 'grid', 'padded'])(
    'with a %s strip, draws the overlay after the scaffold, over the app bar, body and banner',
    (kind) => {
      showFrame(kind, 'Dialogs');

      let scaffold = screen.getByText('Frame').parent;
      // Finds the scaffold by the identity of its style object, so its view must be given
      // `sharedStyles.screen` itself; an array or a copy with the same values would end in the
      // error below.
      while (scaffold && scaffold.props.style !== sharedStyles.screen) scaffold = scaffold.parent;
      if (!scaffold) throw new Error('no scaffold');
      const page = viewAround(scaffold);
      expect(styleOf(page)).toMatchObject({ flex: 1 });
      const drawn = drawnIn(page);
      // Later siblings are painted over earlier ones, so being second of two puts the overlay on
      // top of everything in the scaffold.
      expect(drawn).toHaveLength(2);
      // Compared to a boolean, so that a failure prints true or false and not two linked element
      // trees.
      expect(drawn[0] === scaffold).toBe(true);
      expect(drawn[1] === screen.getByText('Dialogs')).toBe(true);
    },
  );

  // A phone drawing edge to edge: the status bar over the app bar, the navigation bar over the
  // bottom. With no insets (the web) every strip is exactly as it was.
  const EDGE_TO_EDGE: EdgeInsets = { top: 24, right: 0, bottom: 48, left: 0 };
  // The bottom inset of 48 is added to what the strip had. The framed strip grows by 48 in height
  // and in padding alike, so the room for the banner stays the same; the grid's bottom padding
  // goes from 0 to 48 and the padded strip's from 10 to 58. The app bar's least height goes from
  // 56 to 80 with the 24 on top.
  it.each<[BannerStrip, string, EdgeInsets, ViewStyle]>([
    [
      'framed',
      'no insets',
      NO_INSETS,
      { bottom: 0, height: BANNER_FRAME_HEIGHT, paddingBottom: 0 },
    ],
    [
      'framed',
      'edge-to-edge insets',
      EDGE_TO_EDGE,
      { bottom: 0, height: BANNER_FRAME_HEIGHT + 48, paddingBottom: 48 },
    ],
    ['grid', 'no insets', NO_INSETS, { paddingTop: 5, paddingBottom: 0 }],
    ['grid', 'edge-to-edge insets', EDGE_TO_EDGE, { paddingTop: 5, paddingBottom: 48 }],
    ['padded', 'no insets', NO_INSETS, { padding: 10, paddingBottom: 10 }],
    ['padded', 'edge-to-edge insets', EDGE_TO_EDGE, { padding: 10, paddingBottom: 10 + 48 }],
  ])(
    'with a %s strip and %s, keeps the banner and the app bar clear of them',
    (kind, _label, insets, strip) => {
      showFrame(kind, undefined, insets);

      expect(styleOf(viewAround(screen.getByText('Banner')))).toMatchObject(strip);
      // At least the bar's 56 under the inset; a large font makes it taller.
      expect(styleOf(viewAround(screen.getByText('Frame')))).toMatchObject({
        paddingTop: insets.top,
        minHeight: 56 + insets.top,
      });
    },
  );
});
