import { Image, StyleSheet, Text, View } from 'react-native';

import { onWillpop } from '../const';
import { NetworkImage } from '../kit/NetworkImage';
import { Scaffold } from '../kit/Scaffold';
import { WillPopScope } from '../kit/WillPopScope';
import { screenBackground, sharedStyles } from '../them';

interface Props {
  /** The item to win: its picture URL. */
  pictureUrl: string;
  /** The category of the grid that opened the screen. */
  category: string;
}

/** Where the user wins a picture: for now, the picture and the category it was opened for. */
export function ScratchCard({ pictureUrl, category }: Props) {
  return (
    <WillPopScope onWillPop={onWillpop}>
      <Scaffold title={`Scratch Card To get ${category}`}>
        <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
        <View style={[sharedStyles.cellFrame, styles.card]}>
          <NetworkImage key={pictureUrl} uri={pictureUrl} style={styles.picture} />
        </View>
        <Text style={styles.caption} testID="scratch-picture-url">
          {pictureUrl}
        </Text>
        <Text style={styles.caption} testID="scratch-category">
          {category}
        </Text>
      </Scaffold>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 20,
    padding: 5,
    height: 240,
  },
  picture: {
    flex: 1,
  },
  caption: {
    marginHorizontal: 20,
    marginBottom: 8,
    color: '#ffffff',
    fontSize: 14,
  },
});
