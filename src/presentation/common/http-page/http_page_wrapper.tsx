import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageCopy } from '../../../services/storage/saved_copies';
import type { FailureReaction } from '../../failures/failure_presenter';
import { usePageLoad } from '../../helpers/use_page_load';
import { AppLoader } from '../app_loader';
import { AppText } from '../app_text';
import { RefreshableScrollView } from '../refreshable_scroll_view';
import { HttpErrorView } from './http_error_view';

// Loads one piece of data from the service and shows the loader, the error view, "No Data
// Found" or the content, with pull-to-refresh, on the page-load hook. The failure presenter
// decides what a failed load shows besides the error view. With a copy, what it shows while
// the service cannot be reached is the copy, under its age.

export interface HttpPageWrapperProps<T> {
  dataLoader: () => Promise<T>;
  /** `savedAt` is the moment of the saved copy shown, null for the service's own data. */
  contentBuilder: (data: T, savedAt: Date | null) => ReactNode;
  /** Drawn above whatever the load shows, scrolling with it. */
  header?: ReactNode;
  /** Where the last load is kept, to be shown when the service cannot be reached. */
  copy?: PageCopy<T>;
}

const pageLoadFailure: FailureReaction = { kind: 'pageLoad' };

function hasContent<T>(data: T | undefined): data is T {
  if (Array.isArray(data)) return data.length > 0;
  return data !== null && data !== undefined;
}

export function HttpPageWrapper<T>({
  dataLoader,
  contentBuilder,
  header,
  copy,
}: HttpPageWrapperProps<T>) {
  const { status, data, savedAt, reload } = usePageLoad(dataLoader, pageLoadFailure, copy);

  let body: ReactNode;
  if (status === 'loading') {
    body = (
      <View style={styles.centre}>
        <AppLoader isCircular size={50} testID="__httpPageLoaderKey__" />
      </View>
    );
  } else if (status === 'failed') {
    body = <HttpErrorView />;
  } else if (hasContent(data)) {
    body = contentBuilder(data, savedAt);
  } else {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.centredText}>No Data Found</AppText>
      </View>
    );
  }

  return (
    <RefreshableScrollView onRefresh={reload} testID="__httpPageScrollKey__">
      {header}
      {body}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
