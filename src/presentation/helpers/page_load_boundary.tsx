import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/app_text';
import { useTranslations } from '../providers/translations_context';
import { AppButtons } from '../styles/app_buttons';
import { askAgainForFailedPages, PageLoadError } from './lazy_page';

// A page whose piece of the bundle did not arrive (the connection dropped, or the site was
// updated under an open tab) says so in its place and offers to ask again, instead of taking
// the whole app down. A part that is only decoration can stand in for itself with nothing
// instead. Any other fault of a page passes on unchanged.

function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const translations = useTranslations();
  return (
    <View style={styles.centre} testID="__pageLoadFailureKey__">
      <AppText size={16} style={styles.message}>
        {translations.get(
          'This page could not be loaded. Check the connection, then press "Try again".',
        )}
      </AppText>
      {AppButtons.primary({
        child: 'Try again',
        onPressed: onRetry,
        testID: '__pageLoadRetryKey__',
      })}
    </View>
  );
}

interface BoundaryState {
  readonly error: unknown;
  /** Counts the retries; a new count draws the page afresh, which asks for its piece again. */
  readonly attempt: number;
}

interface BoundaryProps {
  readonly children: ReactNode;
  /** Drawn in place of a piece that did not arrive; by default the notice with "Try again". */
  readonly failure?: ReactNode;
}

export class PageLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  private readonly retry = () => {
    askAgainForFailedPages();
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null)
      return (
        <View key={attempt} style={styles.page}>
          {this.props.children}
        </View>
      );
    if (!(error instanceof PageLoadError)) throw error;
    const { failure } = this.props;
    return failure === undefined ? <PageLoadFailure onRetry={this.retry} /> : failure;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { textAlign: 'center' },
});
