import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { setupScreenServices } from '../services/screen_services';
import { AppLockGuard } from './app-lock/app_lock_guard';
import { KeyboardActionsProvider } from './common/input/keyboard_actions_provider';
import { DialogHost, useHasOpenDialogs } from './common/dialog_host';
import { composeInSheet } from './common/sms/compose_in_sheet';
import { unreachableProps } from './common/unreachable';
import { rootNavigationRef } from './helpers/navigation_helper';
import type { NavigatorFirstScreen } from './helpers/routes';
import { webLinking } from './helpers/web_linking';
import { ToastHost } from './helpers/toast_host';
import { useIsRTL } from './providers/direction_context';
import { FacilitiesContext } from './providers/facilities_context';
import { RootNavigator } from './root_navigator';
import { useLoadAfterFirstScreen } from './startup/after_first_screen';
import { useAppTheme } from './styles/palette_context';

// The screens: the root navigation stack with the dialogs, toasts, app lock and action sheet
// drawn over it. It is a piece of the bundle of its own, so that a first visit's introduction,
// drawn before it, starts without the navigation library and what the screens need.

interface FrameProps {
  readonly firstScreen: NavigatorFirstScreen;
}

/**
 * The frame, once its piece has arrived: registers what only the screens use, before the first
 * of them is drawn, and hands it to them.
 */
export function screensFrame(): (props: FrameProps) => ReactElement {
  const facilities = setupScreenServices(composeInSheet);
  return function ScreensFrame({ firstScreen }: FrameProps) {
    return (
      <FacilitiesContext.Provider value={facilities}>
        <NavigationFrame firstScreen={firstScreen} />
      </FacilitiesContext.Provider>
    );
  };
}

function NavigationFrame({ firstScreen }: FrameProps) {
  const appTheme = useAppTheme();
  const isRTL = useIsRTL();
  const onNavigatorReady = useLoadAfterFirstScreen();
  const hasOpenDialogs = useHasOpenDialogs();
  return (
    <KeyboardActionsProvider>
      <ActionSheetProvider>
        <View style={styles.root}>
          <AppLockGuard>
            {/* Under an open dialog the screens are out of reach, so focus stays in it. */}
            <View style={styles.root} {...unreachableProps(hasOpenDialogs)}>
              <NavigationContainer
                ref={rootNavigationRef}
                theme={appTheme.navigation}
                direction={isRTL ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => 'ZEL' }}
                linking={webLinking}
                onReady={onNavigatorReady}
              >
                <RootNavigator firstScreen={firstScreen} />
              </NavigationContainer>
            </View>
            <DialogHost />
          </AppLockGuard>
          <ToastHost />
        </View>
      </ActionSheetProvider>
    </KeyboardActionsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
