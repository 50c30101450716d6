import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { classifyFailure } from '../../../exceptions/classify_failure';
import { presentFailure } from '../../failures/failure_presenter';
import { useScreenContext } from '../../helpers/screen_context';
import { AppLoader } from '../app_loader';
import { AppText } from '../app_text';
import { RefreshableScrollView } from '../refreshable_scroll_view';
import { HttpErrorView } from './http_error_view';

// Loads one piece of data from the service and shows the loader, the error view, "No Data
// Found" or the content, with pull-to-refresh. Every load ends in exactly one new
// state, except one that ended the session: that one goes back to the sign-in options. The
// failure presenter decides what a failed load shows besides the error view.

export interface HttpPageWrapperProps<T> {
  dataLoader: () => Promise<T>;
  contentBuilder: (data: T) => ReactNode;
  /** Drawn above whatever the load shows, scrolling with it. */
  header?: ReactNode;
}

type LoadResult<T> = { kind: 'data'; data: T } | { kind: 'error'; error: unknown };

function hasContent(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return data !== null && data !== undefined;
}

export function HttpPageWrapper<T>({
  dataLoader,
  contentBuilder,
  header,
}: HttpPageWrapperProps<T>) {
  const context = useScreenContext();
  const [latest, setLatest] = useState<LoadResult<T> | null>(null);

  // The newest loader and screen context, read when a load ends rather than when it starts.
  const loaderRef = useRef(dataLoader);
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    loaderRef.current = dataLoader;
    contextRef.current = context;
  });
  const mounted = useRef(false);

  const populateData = useCallback(async (): Promise<void> => {
    let result: LoadResult<T>;
    try {
      result = { kind: 'data', data: await loaderRef.current() };
    } catch (error) {
      result = { kind: 'error', error };
    }
    // A load that ends after the page has gone has nothing left to show.
    if (!mounted.current) return;
    if (result.kind === 'error') {
      presentFailure(result.error, { kind: 'pageLoad' }, contextRef.current);
      // An ended session leaves the view as it was: the app is leaving the page.
      if (classifyFailure(result.error) === 'auth') return;
    }
    setLatest(result);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void populateData();
    return () => {
      mounted.current = false;
    };
  }, [populateData]);

  let body: ReactNode;
  if (latest === null) {
    body = (
      <View style={styles.centre}>
        <AppLoader isCircular size={50} testID="__httpPageLoaderKey__" />
      </View>
    );
  } else if (latest.kind === 'error') {
    body = <HttpErrorView />;
  } else if (hasContent(latest.data)) {
    body = contentBuilder(latest.data);
  } else {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.centredText}>No Data Found</AppText>
      </View>
    );
  }

  return (
    <RefreshableScrollView onRefresh={populateData} testID="__httpPageScrollKey__">
      {header}
      {body}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
