/*
 * Draws the bottom tab bar from a list of items and reports taps by index. It keeps no selection
 * of its own: the owner passes `currentIndex` and changes it in answer to `onTap`. Measures that
 * depend on the screen come from `tabBarLayout` and are laid over the themed styles inline. The
 * picture is rendered before the row of tabs, so the items are painted on top of it.
 */
import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../common/app_text';
import { useTranslations } from '../providers/translations_context';
import { type Palette } from '../styles/app_colors';
import { cairoFamily } from '../styles/fonts';
import { tabBarLayout } from './tab_bar_layout';
import { decorativeImageProps } from '../common/decorative_image';
import { useAppearanceImage, usePalette, useThemedStyles } from '../styles/palette_context';

// The tab bar: a white band over the bottom of the screen with the bar's picture behind the
// items, which rises in the middle around the balance button. It lies over the tab content
// (the content runs underneath it) and leaves a quarter of the width free in its middle.

export const TAB_BAR_ICON_SIZE = 30;
/** The tab label style of the shell's theme. */
const TAB_LABEL_STYLE = { fontFamily: cairoFamily(400), fontSize: 9 } as const;

/**
 * The paths are literals because Metro resolves `require` while bundling and cannot follow a
 * computed path.
 */
const backgrounds = {
  light: require('../../../assets/images/bottom-tab-bar-bg.png'),
  dark: require('../../../assets/images/bottom-tab-bar-bg-dark.png'),
};

export interface BottomNavigationBarItem {
  icon: ReactElement;
  activeIcon: ReactElement;
  /** Already translated. */
  label: string;
  testID?: string;
}

export interface CustomCupertinoTabBarProps {
  items: readonly BottomNavigationBarItem[];
  /**
   * Zero-based position in `items`; a value outside the list leaves every tab unselected.
   */
  currentIndex: number;
  /**
   * Called for the tab already shown too, so the owner can give a second tap its own meaning, as
   * `AppWrapperState.onTabItemTapped` does.
   */
  onTap: (index: number) => void;
  /**
   * Colours the label only, as does `inactiveColor`: the icons arrive as finished elements with
   * their colour already set.
   */
  activeColor?: string;
  inactiveColor?: string;
}

export function CustomCupertinoTabBar({
  items,
  currentIndex,
  onTap,
  activeColor,
  inactiveColor,
}: CustomCupertinoTabBarProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const background = useAppearanceImage(backgrounds);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A template filled in for each tab below. In its English form, the first of two tabs is
  // announced as its label followed by "tab 1 of 2".
  const tabPosition = useTranslations().get('tab {position} of {count}');
  // Passing `items.length` yields one margin entry per tab, which the lookup by index below relies
  // on.
  const layout = tabBarLayout(width, insets.bottom, Platform.OS, items.length);

  return (
    <View style={[styles.bar, { height: layout.barHeight }]} testID="__tabBarKey__">
      <View
        style={[
          styles.background,
          { height: layout.backgroundHeight, bottom: layout.contentBottomMargin },
        ]}
      >
        <Image
          source={background}
          contentFit="fill"
          {...decorativeImageProps}
          style={[
            styles.backgroundImage,
            {
              width: layout.backgroundWidth,
              height: layout.backgroundImageHeight,
              bottom: layout.backgroundImageBottom,
            },
          ]}
        />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.row, { bottom: layout.rowBottomMargin + layout.contentBottomMargin }]}
      >
        {items.map((item, index) => {
          const selected = index === currentIndex;
          // Start and end margins follow the reading direction, so the gap stays in the middle
          // when the row is mirrored. With two tabs on a 400-point screen, each has 50 + 25 = 75
          // points of margin towards the middle; `flex: 1` splits the remaining 250, giving two
          // boxes of 125.
          const margins = layout.items[index];
          return (
            <Pressable
              key={index}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={`${item.label}, ${tabPosition
                .replace('{position}', String(index + 1))
                .replace('{count}', String(items.length))}`}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onTap(index)}
              style={[
                styles.item,
                {
                  marginStart: margins.marginStart + margins.clearStart,
                  marginEnd: margins.marginEnd + margins.clearEnd,
                  marginBottom: margins.marginBottom,
                },
              ]}
            >
              {selected ? item.activeIcon : item.icon}
              <AppText
                style={[
                  styles.label,
                  {
                    color: selected
                      ? (activeColor ?? colors.accent)
                      : (inactiveColor ?? colors.navy),
                  },
                ]}
              >
                {item.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With `box-none` the bar takes no touches itself but its tabs still do; with `none` the picture,
 * which rises above the bar, does not block the content under it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.surface,
      pointerEvents: 'box-none',
    },
    background: {
      position: 'absolute',
      left: 0,
      right: 0,
      pointerEvents: 'none',
      overflow: 'visible',
    },
    backgroundImage: { position: 'absolute', left: 0 },
    row: {
      position: 'absolute',
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    item: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    label: { ...TAB_LABEL_STYLE, lineHeight: 14, textAlign: 'center', marginTop: 1 },
  });
