import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { classifyFailure } from '../../../exceptions/classify_failure';
import type { HttpException } from '../../../exceptions/http_exception';
import { reportUncaught } from '../../../services/error_guard';
import { pushAndRemoveUntilPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { AppLoader } from '../app_loader';
import { AppText } from '../app_text';
import { RefreshableScrollView } from '../refreshable_scroll_view';
import { HttpErrorView } from './http_error_view';

// Loads one piece of data from the service and shows the loader, the error view, "No Data
// Found" or the content, with pull-to-refresh. Every load ends in exactly one new
// state, except one that ended the session: that one goes back to the sign-in options.

export interface HttpPageWrapperProps<T> {
  dataLoader: () => Promise<T>;
  contentBuilder: (data: T) => ReactNode;
}

type LoadResult<T> = { kind: 'data'; data: T } | { kind: 'error'; error: unknown };

function hasContent(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return data !== null && data !== undefined;
}

export function HttpPageWrapper<T>({ dataLoader, contentBuilder }: HttpPageWrapperProps<T>) {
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
    const screen = contextRef.current;
    if (result.kind === 'data') {
      setLatest(result);
      return;
    }
    const failure = result.error;
    switch (classifyFailure(failure)) {
      case 'auth':
        screen.toast('Session expired, please log in');
        void pushAndRemoveUntilPage(screen, 'AuthOptions');
        return;
      case 'http':
        setLatest(result);
        (failure as HttpException).handle(screen);
        return;
      case 'transport':
        setLatest(result);
        screen.toast('An unknown error occurred, please try again later');
        return;
      case 'other':
        setLatest(result);
        // A fault of the app itself: shown as a failed load, then passed on.
        throw failure;
    }
  }, []);

  // Nobody above this view awaits a load, so what a load passes on goes to the app's report
  // of uncaught failures, as any unhandled rejection would.
  const startLoad = useCallback(
    () => populateData().catch((fault: unknown) => reportUncaught('rejection', fault)),
    [populateData],
  );

  useEffect(() => {
    mounted.current = true;
    void startLoad();
    return () => {
      mounted.current = false;
    };
  }, [startLoad]);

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
    <RefreshableScrollView onRefresh={startLoad} testID="__httpPageScrollKey__">
      {body}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
