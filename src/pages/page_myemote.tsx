import { Image } from 'react-native';

import { onWillpop } from '../const';
import { Scaffold } from '../kit/Scaffold';
import { WillPopScope } from '../kit/WillPopScope';
import { screenBackground, sharedStyles } from '../them';

/** The collection of won pictures; for now an empty screen under its app bar. */
export function PageMyEmotes() {
  return (
    <WillPopScope onWillPop={onWillpop}>
      <Scaffold title="My Skins">
        <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
      </Scaffold>
    </WillPopScope>
  );
}
