import { Platform, type ViewProps } from 'react-native';

// Props that take a view out of reach while it is not meant to be used: an off-screen page,
// the screen under an open dialog. Screen readers skip it on every platform; on the web the
// `inert` attribute (which react-native-web passes on) also takes it out of the Tab order,
// since `aria-hidden` alone leaves its controls and scroll areas focusable.

type UnreachableProps = Pick<
  ViewProps,
  'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'
> & { inert?: boolean };

export function unreachableProps(unreachable: boolean): UnreachableProps {
  const props: UnreachableProps = {
    'aria-hidden': unreachable,
    importantForAccessibility: unreachable ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: unreachable,
  };
  if (Platform.OS === 'web' && unreachable) props.inert = true;
  return props;
}
