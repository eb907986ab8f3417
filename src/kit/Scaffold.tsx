import { useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../them';
import { type AppBarLeading, AppBar } from './AppBar';
import { SideDrawer } from './SideDrawer';

interface Props {
  title: string;
  /** The side drawer's panel; with one, the app bar leads with the menu button. */
  drawer?: ReactElement;
  /** The screen's body, under the app bar. */
  children: ReactNode;
}

/**
 * A screen's frame: the app bar, the body, and the side drawer if there is one. Without a
 * drawer, a screen above another leads with the back arrow. Opening and closing the drawer
 * redraws only the frame, never the screen that built the body.
 */
export function Scaffold({ title, drawer, children }: Props) {
  const navigation = useNavigation();
  const [drawerState, setDrawerState] = useState<'closed' | 'open' | 'closing'>('closed');
  const closeDrawer = useCallback(() => setDrawerState('closing'), []);
  const drawerClosed = useCallback(() => setDrawerState('closed'), []);

  let leading: AppBarLeading | undefined;
  if (drawer) {
    leading = {
      icon: 'menu',
      accessibilityLabel: 'Open menu',
      onPress: () => setDrawerState('open'),
    };
  } else if (navigation.canGoBack()) {
    leading = { icon: 'arrowBack', accessibilityLabel: 'Back', onPress: () => navigation.goBack() };
  }

  return (
    <View style={sharedStyles.screen}>
      <AppBar title={title} leading={leading} />
      <View style={styles.body}>{children}</View>
      {drawer && drawerState !== 'closed' ? (
        <SideDrawer open={drawerState === 'open'} onClose={closeDrawer} onClosed={drawerClosed}>
          {drawer}
        </SideDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
});
