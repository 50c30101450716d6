import { AppText, type AppTextProps } from './app_text';
import { useDialogTitleId } from './dialog_host';

/** A dialog's heading: screen readers name the dialog after it when it opens. */
export function DialogHeading(props: Omit<AppTextProps, 'accessibilityRole' | 'nativeID'>) {
  return <AppText {...props} accessibilityRole="header" nativeID={useDialogTitleId()} />;
}
