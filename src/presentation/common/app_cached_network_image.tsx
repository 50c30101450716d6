import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AppLoader } from './app_loader';
import { AppText } from './app_text';
import { usePalette } from '../styles/palette_context';

// A remote image through expo-image's memory and disk cache: fetched only when the cache lacks
// it, a yellow ring while it loads, "-" when it cannot be had. A failed image is tried again
// only when it is drawn anew (a new address or a new mount).

export interface AppCachedNetworkImageProps {
  imageUrl: string;
  /** Fix the box; otherwise the image takes the space its parent gives it. */
  width?: number;
  height?: number;
  testID?: string;
}

const IMAGE_FADE_IN_MS = 500;
const PLACEHOLDER_FADE_OUT_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

export function AppCachedNetworkImage(props: AppCachedNetworkImageProps) {
  // A new address starts a fresh load with fresh state.
  return <CachedImage key={props.imageUrl} {...props} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function CachedImage({ imageUrl, width, height, testID }: AppCachedNetworkImageProps) {
  const colors = usePalette();
  const [state, setState] = useState<LoadState>(imageUrl.trim() ? 'loading' : 'failed');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  const onLoad = (): void => {
    setState('loaded');
    Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_OUT_MS,
      useNativeDriver,
    }).start(({ finished }) => finished && setPlaceholderGone(true));
  };

  const box = [
    styles.box,
    width !== undefined ? { width } : styles.fillWidth,
    height !== undefined ? { height } : styles.fillHeight,
  ];

  return (
    <View style={box} testID={testID}>
      {state !== 'failed' ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: imageUrl }}
          cachePolicy="memory-disk"
          contentFit="cover"
          contentPosition="center"
          transition={IMAGE_FADE_IN_MS}
          onLoad={onLoad}
          onError={() => setState('failed')}
          style={StyleSheet.absoluteFill}
          accessible={false}
          // The view that shows it carries the name; an empty one keeps the browser from listing
          // a nameless image.
          accessibilityLabel=""
        />
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre}>
          <AppText size={14} color={colors.navy} style={styles.dash}>
            -
          </AppText>
        </View>
      ) : placeholderGone ? null : (
        <Animated.View style={[styles.centre, styles.passThrough, { opacity: placeholderOpacity }]}>
          <AppLoader size={20} color={colors.yellow} isCircular />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fillWidth: { alignSelf: 'stretch' },
  fillHeight: { flexGrow: 1 },
  passThrough: { pointerEvents: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dash: { textAlign: 'center' },
});
