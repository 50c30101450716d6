import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawnToastHeight, toastBandOverDialogs } from '../helpers/toast_placement';
import { useNotifier } from '../providers/use_notifier';
import { ValueNotifier } from '../providers/value_notifier';
import { useDialogFocus } from './dialog_focus';
import { DialogKeyboardAvoider } from './dialog_keyboard_avoider';
import { unreachableProps } from './unreachable';

// The app's modal dialogs. They are drawn by one host that the root mounts above the navigation
// rather than by native modals, so that toasts (mounted after the host) show above a dialog and
// several dialogs can stack on every platform, the browser included.

type DialogAnimation = 'fade' | 'slide';

export interface DialogOptions {
  /** A tap on the backdrop, the back key or Escape closes it (default true). */
  dismissible?: boolean;
  animation?: DialogAnimation;
}

export type DialogRender = (close: () => void) => ReactNode;

interface DialogEntry {
  readonly id: number;
  readonly render: DialogRender;
  readonly dismissible: boolean;
  readonly animation: DialogAnimation;
  readonly close: () => void;
}

// The open dialogs, bottom first.
const dialogStack = new ValueNotifier<readonly DialogEntry[]>([]);
let nextId = 1;

const useOpenDialogs = (): readonly DialogEntry[] => useNotifier(dialogStack, (n) => n.value);

// A dialog is named after its heading: the heading takes this id, the dialog points to it.
const DialogTitleId = createContext<string | undefined>(undefined);

/** The id that a dialog's heading takes so that screen readers name the dialog after it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

/** Opens a dialog on top of the others; resolves when that dialog closes. */
export function presentDialog(render: DialogRender, options: DialogOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = (): void => {
      if (!dialogStack.value.some((d) => d.id === id)) return;
      dialogStack.value = dialogStack.value.filter((d) => d.id !== id);
      resolve();
    };
    dialogStack.value = [
      ...dialogStack.value,
      {
        id,
        render,
        close,
        dismissible: options.dismissible ?? true,
        animation: options.animation ?? 'fade',
      },
    ];
  });
}

/** Closes the topmost open dialog, dismissible or not; nothing when none is open. */
export function closeTopDialog(): void {
  dialogStack.value.at(-1)?.close();
}

/** True while any dialog is open (the root can hide the screen below from screen readers). */
export function useHasOpenDialogs(): boolean {
  return useOpenDialogs().length > 0;
}

/**
 * Closes every open dialog (their promises resolve): a session that ended takes with it what
 * they show, such as a receipt's PIN.
 */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogStack.value].reverse()) dialog.close();
}

// The back key and Escape close the top dialog when it is dismissible and are swallowed while
// any dialog is open, so they never act on the screen underneath.
function dismissTopFromKey(): boolean {
  const top = dialogStack.value.at(-1);
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

function useDismissKeys(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    if (Platform.OS === 'android') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTopFromKey);
      return () => subscription.remove();
    }
    const target = Platform.OS === 'web' ? globalThis.document : undefined;
    if (!target) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && dismissTopFromKey()) event.preventDefault();
    };
    // Caught on the way down: a focused text field stops the key on its way back up.
    target.addEventListener('keydown', onKeyDown, true);
    return () => target.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

export function DialogHost() {
  const dialogs = useOpenDialogs();
  useDismissKeys(dialogs.length > 0);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogOverlay key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}

const useNativeDriver = Platform.OS !== 'web';
const ENTER_MS: Record<DialogAnimation, number> = { fade: 150, slide: 200 };

// Only the top dialog is modal to screen readers; the ones under it are hidden from them.
function DialogOverlay({ dialog, isTop }: { dialog: DialogEntry; isTop: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  const focusRef = useDialogFocus(isTop);
  const titleId = `__dialogTitle${dialog.id}__`;
  const { top } = useSafeAreaInsets();
  const toastHeight = useNotifier(drawnToastHeight, (n) => n.value);
  // A toast shows at the top over dialogs; the dialog keeps below it.
  const toastBand = toastBandOverDialogs(top, toastHeight);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS[dialog.animation],
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, dialog.animation]);

  const cardMotion =
    dialog.animation === 'slide'
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [Dimensions.get('window').height, 0],
              }),
            },
          ],
        }
      : { opacity: progress };

  return (
    <View
      testID="__dialogKey__"
      style={styles.overlay}
      role="dialog"
      aria-modal={isTop}
      aria-labelledby={titleId}
      accessibilityViewIsModal={isTop}
      {...unreachableProps(!isTop)}
      ref={focusRef}
      tabIndex={-1}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="__dialogBackdropKey__"
          style={styles.backdrop}
          onPress={dialog.dismissible ? dialog.close : undefined}
          // A screen reader closes the dialog through its own buttons, and the keyboard by
          // Escape: the backdrop is no focus stop.
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
      </Animated.View>
      <DialogKeyboardAvoider>
        <Animated.View
          style={[styles.centre, toastBand > 0 && { paddingTop: toastBand }, cardMotion]}
        >
          <DialogTitleId.Provider value={titleId}>
            {dialog.render(dialog.close)}
          </DialogTitleId.Provider>
        </Animated.View>
      </DialogKeyboardAvoider>
    </View>
  );
}

// On the web the overlay is fixed to the viewport, whatever the root's own layout scrolls.
const fillScreen: ViewStyle =
  Platform.OS === 'web'
    ? ({ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 } as unknown as ViewStyle)
    : StyleSheet.absoluteFill;

const styles = StyleSheet.create({
  overlay: { ...fillScreen, zIndex: 1000, elevation: 1000 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
});
