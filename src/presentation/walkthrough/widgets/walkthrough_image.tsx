import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { decorativeImageProps } from '../../common/decorative_image';
import { Motion } from '../../common/motion';

// React Native's own image rather than the app's image library: the walkthrough is the first
// screen, and the library would be evaluated at start for its two pictures.

const crossFade = 400;

interface Pictures {
  readonly current: ImageSourcePropType;
  /** The picture fading out under the current one; null once the fade is over. */
  readonly leaving: ImageSourcePropType | null;
}

/** The picture of the current walkthrough page; a new picture cross-fades in. */
export function WalkthroughImage({ image }: { image: ImageSourcePropType }) {
  const { height } = useWindowDimensions();
  const [pictures, setPictures] = useState<Pictures>({ current: image, leaving: null });
  const [arrival] = useState(() => new Motion.Value(1));
  const [departure] = useState(() => Motion.subtract(1, arrival));
  if (pictures.current !== image) setPictures({ current: image, leaving: pictures.current });

  useEffect(() => {
    if (pictures.leaving === null) return;
    arrival.setValue(0);
    const fade = Motion.timing(arrival, { toValue: 1, duration: crossFade, useNativeDriver: true });
    fade.start(({ finished }) => {
      if (finished) setPictures(({ current }) => ({ current, leaving: null }));
    });
    return () => fade.stop();
  }, [pictures, arrival]);

  return (
    <View style={[styles.box, { height: height / 4 }]}>
      {pictures.leaving !== null && (
        <Motion.View style={[StyleSheet.absoluteFill, { opacity: departure }]}>
          <Picture source={pictures.leaving} />
        </Motion.View>
      )}
      <Motion.View style={[StyleSheet.absoluteFill, { opacity: arrival }]}>
        <Picture source={pictures.current} />
      </Motion.View>
    </View>
  );
}

function Picture({ source }: { source: ImageSourcePropType }) {
  return (
    <Image
      source={source}
      // Sized by its box: without a size of its own the picture takes the file's pixel size.
      style={styles.picture}
      resizeMode="contain"
      {...decorativeImageProps}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  picture: { width: '100%', height: '100%' },
});
