import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '../../i18n/translations';
import { AppText } from '../common/app_text';
import { useTranslations } from '../providers/translations_context';
import type { AppTheme } from './app_themes';
import { useAppTheme, usePalette } from './palette_context';

// The five button kinds of the app, each drawn by one call (`AppButtons.primary({...})`). A text
// label is a catalogue key that the button looks up itself; a button without a handler shows disabled and ignores presses. Buttons have no busy
// state: a caller at work passes an AppLoader as the child, with the label for screen readers.

export interface PrimaryButtonProps {
  /** A catalogue key drawn as a white label, or any other content. */
  child: TranslationKey | ReactElement;
  onPressed?: () => void;
  testID?: string;
  /** The spoken label when `child` is not a string (a loader, say). */
  accessibilityLabel?: string;
}

export interface OutlineButtonProps {
  text: TranslationKey;
  onPressed?: () => void;
  testID?: string;
}

export interface DynamicButtonProps {
  /** The fill; the theme's accent when absent. */
  color?: string;
  /** A catalogue key drawn as a white label, or any other content. */
  child: TranslationKey | ReactElement;
  /** The raise; the theme's default when absent. */
  elevation?: number;
  onPressed?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export interface PrimaryIconButtonProps {
  icon: ReactNode;
  text: TranslationKey;
  onPressed?: () => void;
  testID?: string;
}

const DISABLED_OPACITY = 0.5;
const PRESSED_OPACITY = 0.8;

function raised(elevation: number, shadowColor: string): ViewStyle {
  if (elevation <= 0) return {};
  return Platform.select<ViewStyle>({
    android: { elevation },
    default: {
      shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
    },
  });
}

interface BaseButtonProps {
  onPressed?: () => void;
  testID?: string;
  label?: string;
  frame: ViewStyle;
  children: ReactNode;
}

function BaseButton({ onPressed, testID, label, frame, children }: BaseButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        frame,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  return (
    <AppText weight={700} size={16} color={color} style={styles.label}>
      {text}
    </AppText>
  );
}

/** A string child is a catalogue key; anything else is drawn as given. */
function useContent(child: TranslationKey | ReactElement, accessibilityLabel: string | undefined) {
  const colors = usePalette();
  const translations = useTranslations();
  if (typeof child === 'string') {
    const text = translations.get(child);
    return {
      label: accessibilityLabel ?? text,
      content: <Label text={text} color={colors.white} />,
    };
  }
  return { label: accessibilityLabel, content: child };
}

/** The theme's filled button: the frame of the primary buttons, in the theme's fill unless told. */
function filledFrame(appTheme: AppTheme, shadowColor: string, fill?: string): ViewStyle {
  const { filledButton } = appTheme;
  return {
    minHeight: filledButton.minHeight,
    borderRadius: filledButton.borderRadius,
    backgroundColor: fill ?? filledButton.backgroundColor,
    ...raised(filledButton.elevation, shadowColor),
  };
}

function PrimaryButton({
  child,
  onPressed,
  testID,
  accessibilityLabel,
  destructive = false,
}: PrimaryButtonProps & { destructive?: boolean }) {
  const colors = usePalette();
  const appTheme = useAppTheme();
  const { label, content } = useContent(child, accessibilityLabel);
  const frame = filledFrame(appTheme, colors.shadow, destructive ? colors.dangerFill : undefined);
  return (
    <BaseButton onPressed={onPressed} testID={testID} label={label} frame={frame}>
      {content}
    </BaseButton>
  );
}

function OutlineButton({ text, onPressed, testID }: OutlineButtonProps) {
  const colors = usePalette();
  const appTheme = useAppTheme();
  const label = useTranslations().get(text);
  return (
    <BaseButton
      onPressed={onPressed}
      testID={testID}
      label={label}
      frame={{
        minHeight: 56,
        borderRadius: 50,
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.accent,
        ...raised(appTheme.filledButton.elevation, colors.shadow),
      }}
    >
      <Label text={label} color={colors.accent} />
    </BaseButton>
  );
}

function DynamicButton({
  color,
  child,
  elevation,
  onPressed,
  testID,
  accessibilityLabel,
}: DynamicButtonProps) {
  const colors = usePalette();
  const appTheme = useAppTheme();
  const { label, content } = useContent(child, accessibilityLabel);
  const { filledButton } = appTheme;
  return (
    <BaseButton
      onPressed={onPressed}
      testID={testID}
      label={label}
      frame={{
        minHeight: 40,
        borderRadius: filledButton.borderRadius,
        backgroundColor: color ?? filledButton.backgroundColor,
        ...raised(elevation ?? filledButton.elevation, colors.shadow),
      }}
    >
      {content}
    </BaseButton>
  );
}

function PrimaryIconButton({ icon, text, onPressed, testID }: PrimaryIconButtonProps) {
  const colors = usePalette();
  const appTheme = useAppTheme();
  const label = useTranslations().get(text);
  const { filledButton } = appTheme;
  return (
    <BaseButton
      onPressed={onPressed}
      testID={testID}
      label={label}
      frame={filledFrame(appTheme, colors.shadow)}
    >
      <View style={styles.iconRow}>
        {icon}
        <Label text={label} color={filledButton.contentColor} />
      </View>
    </BaseButton>
  );
}

export const AppButtons = {
  primary: (props: PrimaryButtonProps): ReactElement => <PrimaryButton {...props} />,
  /** A primary button in the danger colour, for a step that cannot be undone. */
  destructive: (props: PrimaryButtonProps): ReactElement => (
    <PrimaryButton {...props} destructive />
  ),
  outline: (props: OutlineButtonProps): ReactElement => <OutlineButton {...props} />,
  dynamic: (props: DynamicButtonProps): ReactElement => <DynamicButton {...props} />,
  primaryIcon: (props: PrimaryIconButtonProps): ReactElement => <PrimaryIconButton {...props} />,
} as const;

const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
  label: { textAlign: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
