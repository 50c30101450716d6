import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { decorativeImageProps } from '../../common/decorative_image';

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
        {...decorativeImageProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
