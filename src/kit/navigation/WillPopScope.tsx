import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

// What the back key, the app bar's back arrow and the browser's back button dispatch.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

interface Props {
  /** The will-pop check: the screen goes only once it has answered true. */
  onWillPop: () => Promise<boolean>;
  children: ReactNode;
}

/**
 * Installs a screen's will-pop check: it is asked whenever the user leaves the screen by the
 * back key, the app bar's back arrow or the browser's back button. At the bottom of the stack
 * the Android back key leaves the app after the same check. Replacing the screen asks nothing.
 *
 * It wraps the screen rather than being a hook of it: it redraws whenever any screen's
 * check comes or goes, and the screen it wraps must not redraw with it.
 */
export function WillPopScope({ onWillPop, children }: Props) {
  const navigation = useNavigation();

  usePreventRemove(true, ({ data: { action } }) => {
    if (!BACK_ACTIONS.has(action.type)) {
      navigation.dispatch(action);
      return;
    }
    void onWillPop().then((leave) => {
      if (leave) navigation.dispatch(action);
    });
  });

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Above the bottom, the navigator's own back handling goes through the check above.
      if (!navigation.isFocused() || navigation.canGoBack()) return false;
      void onWillPop().then((leave) => {
        if (leave) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, onWillPop]);

  return children;
}
