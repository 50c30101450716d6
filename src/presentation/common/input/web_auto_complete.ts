import { Platform, type TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

// A few autofill names exist only on Android; browsers know the same hints by their HTML
// names, and ignore (or mistrust) the others.
const htmlNames: Partial<Record<AutoComplete, AutoComplete>> = {
  'username-new': 'username',
  'password-new': 'new-password',
};

export function webAutoComplete(name: AutoComplete): AutoComplete {
  return Platform.OS === 'web' ? (htmlNames[name] ?? name) : name;
}
