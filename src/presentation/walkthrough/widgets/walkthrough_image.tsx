import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The picture of the current walkthrough page; a new picture cross-fades in. */
export function WalkthroughImage({ image }: { image: ImageSource | number }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 4 }]}>
      <Image
        source={image}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={{ duration: 400, effect: 'cross-dissolve' }}
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
