import {
  type ComponentRef,
  isValidElement,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import type { TranslationKey, Translations } from '../../../i18n/translations';
import { type FormField, useFormScopeOrNull } from '../../forms/app_form';
import { useIsRTL } from '../../providers/direction_context';
import { useTranslations } from '../../providers/translations_context';
import { AppColors, type Palette } from '../../styles/app_colors';
import { cairoFamily } from '../../styles/fonts';
import { textAlignAt } from '../../styles/text_alignment';
import { scaledText } from '../../styles/text_scale';
import { AppIcon, type AppIconName } from '../app_icon';
import { AppText } from '../app_text';
import { webAutoComplete } from './web_auto_complete';
import { releaseKeyboardToolbar, requestKeyboardToolbar } from './keyboard_toolbar_state';
import { useAppTheme, usePalette, useThemedStyles } from '../../styles/palette_context';

// The app's labelled form input. Inside an <AppForm> it registers with the form, which checks
// it on validate() and hands its text to onSaved on save(); it never checks while typing, and a
// message stays until the next validate().

/** Given the proposed text and the text before the edit, yields the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface AppTextFieldProps {
  label: TranslationKey;
  isRequired?: boolean;
  /**
   * The start icon: a FontAwesome 5 solid glyph name, drawn at 16 points in navy. An element is
   * drawn as given.
   */
  icon?: AppIconName | ReactElement;
  onSaved?: (text: string) => void;
  /** Every edit, after the formatters. */
  onChanged?: (text: string) => void;
  /**
   * Said under the field while set, as the user types; it says more about the text now in the
   * field than a message left by the form's last check, so it takes that message's place.
   */
  note?: TranslationKey;
  isPassword?: boolean;
  /** The keyboard's action key; 'next' moves to the next field of the form. */
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  /** Shows the keyboard toolbar on phones while this field has focus. */
  enableKeyboardActions?: boolean;
  initialValue?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The field's key; set on the input itself (`-visibility` and `-error` mark its parts). */
  testID?: string;
}

/** Nothing for a non-empty value (spaces count), else the translated "This field is required". */
export function requiredFieldValidator(
  context: { translations: Translations },
  value: string | undefined | null,
): string | undefined {
  return value ? undefined : context.translations.get('This field is required');
}

export function AppTextField({
  label,
  isRequired = false,
  icon,
  onSaved,
  onChanged,
  note,
  isPassword = false,
  textInputAction,
  keyboardType,
  inputFormatters,
  enableKeyboardActions = false,
  initialValue,
  autoCapitalize,
  autoComplete,
  testID,
}: AppTextFieldProps) {
  const appTheme = useAppTheme();
  const colors = usePalette();
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  const isRTL = useIsRTL();
  const scope = useFormScopeOrNull();

  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState(initialValue ?? '');
  const [isObscured, setIsObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [toolbarKey] = useState(() => Symbol('keyboard-toolbar'));

  // The form calls in from outside React's render; these keep it reading the latest props.
  const latest = useRef({ text, isRequired, onSaved, translations });
  useLayoutEffect(() => {
    Object.assign(latest.current, { isRequired, onSaved, translations });
  });

  const [field] = useState<FormField>(() => ({
    validate: () => {
      const { isRequired: required, text: value, translations: t } = latest.current;
      const message = required ? requiredFieldValidator({ translations: t }, value) : undefined;
      setError(message);
      return message === undefined;
    },
    save: () => latest.current.onSaved?.(latest.current.text),
    focus: () => inputRef.current?.focus(),
  }));

  useLayoutEffect(() => scope?.register(field), [scope, field]);
  useEffect(() => () => releaseKeyboardToolbar(toolbarKey), [toolbarKey]);

  const onChangeText = (next: string): void => {
    const previous = latest.current.text;
    const value = (inputFormatters ?? []).reduce((v, format) => format(v, previous), next);
    latest.current.text = value;
    setText(value);
    onChanged?.(value);
  };

  const onFocus = (): void => {
    setFocused(true);
    if (enableKeyboardActions) {
      requestKeyboardToolbar({ field: toolbarKey, closeLabel: translations.get('Close') });
    }
  };
  const onBlur = (): void => {
    setFocused(false);
    releaseKeyboardToolbar(toolbarKey);
  };

  const translatedLabel = translations.get(label);
  const { input: inputTheme } = appTheme;
  const borderColor = focused
    ? inputTheme.focusColor
    : error !== undefined
      ? colors.danger
      : inputTheme.border.borderColor;
  const visibilityLabel = translations.get(isObscured ? 'Show password' : 'Hide password');
  const message =
    note !== undefined
      ? { text: translations.get(note), part: 'note' }
      : error !== undefined
        ? { text: error, part: 'error' }
        : undefined;

  return (
    <View>
      <AppText style={[inputTheme.labelStyle, styles.label]}>
        {translatedLabel}
        {isRequired ? <AppText style={styles.requiredMark}> *</AppText> : null}
      </AppText>
      <View
        style={[
          styles.box,
          inputTheme.frame,
          inputTheme.border,
          { borderColor },
          // A second point of the focus colour around the border, so focus shows plainly
          // without the border's width (and the text) moving.
          focused && { boxShadow: `0px 0px 0px 1px ${inputTheme.focusColor}` },
          // Sides by the reading direction itself, like the text alignment.
          icon === undefined && (isRTL ? styles.padRight : styles.padLeft),
          !isPassword && (isRTL ? styles.padLeft : styles.padRight),
        ]}
      >
        {icon !== undefined ? (
          <View style={styles.iconSlot}>
            {isValidElement(icon) ? (
              icon
            ) : (
              <AppIcon name={icon as AppIconName} size={16} color={colors.navy} />
            )}
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={translatedLabel}
          aria-required={isRequired}
          aria-invalid={error !== undefined}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={isPassword && isObscured}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => {
            if (textInputAction === 'next') scope?.focusNext(field);
            // Web users expect Enter in a form's last field to send it.
            else if (Platform.OS === 'web') scope?.submit();
          }}
          autoCapitalize={
            autoCapitalize ?? (isPassword || keyboardType === 'email-address' ? 'none' : undefined)
          }
          autoComplete={autoComplete && webAutoComplete(autoComplete)}
          autoCorrect={isPassword ? false : undefined}
          placeholderTextColor={AppColors.withOpacity(colors.argb.navy, 0.5)}
          style={[
            scaledText(styles.input),
            { textAlign: textAlignAt('start', isRTL), writingDirection: isRTL ? 'rtl' : 'ltr' },
          ]}
        />
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-visibility` : undefined}
            accessibilityRole="button"
            accessibilityLabel={visibilityLabel}
            onPress={() => setIsObscured((hidden) => !hidden)}
            hitSlop={8}
            style={styles.iconSlot}
          >
            <AppIcon name={isObscured ? 'eye' : 'eye-slash'} size={16} color={colors.navy} />
          </Pressable>
        ) : null}
      </View>
      {message !== undefined ? (
        <AppText
          testID={testID ? `${testID}-${message.part}` : undefined}
          accessibilityLiveRegion="polite"
          size={12}
          color={colors.danger}
          style={styles.error}
        >
          {message.text}
        </AppText>
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    label: { marginBottom: 6, color: colors.navy },
    requiredMark: { color: colors.red },
    box: { flexDirection: 'row', alignItems: 'center' },
    padLeft: { paddingLeft: 20 },
    padRight: { paddingRight: 20 },
    iconSlot: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    input: {
      flex: 1,
      // A web input is as wide as its default size unless told it may shrink.
      minWidth: 0,
      minHeight: 32,
      paddingVertical: 0,
      paddingHorizontal: 0,
      fontFamily: cairoFamily(400),
      fontSize: 16,
      color: colors.navy,
      // The field's border shows focus: no browser outline inside it. (A 'solid' outline of
      // width 0; the browser's own 'auto' style ignores the width.)
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    error: { marginTop: 4, paddingHorizontal: 20 },
  });
