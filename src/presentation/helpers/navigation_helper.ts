import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList, TabRouteName, TabStackParamList } from './routes';

// The five ways a screen changes pages. "Root" is the app's top-level stack, whatever tab the
// caller sits in; "tab" is the stack of the tab that holds the caller. The operations that push
// complete when the pushed page is closed, which for a page that replaced the whole history
// may be never. A page pushes only while it is the page in front: a second press on the same
// button before the new page has drawn, or a press on a page already covered, opens nothing
// (and completes at once). Replacing pages is never refused: an ended session must always
// reach the sign-in options.

export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the operations need from the calling screen: its own navigator, when it has one. */
export interface NavigationCaller {
  readonly navigation: NavigationProp<ParamListBase> | undefined;
}

type ParamsOf<L, R extends keyof L> = undefined extends L[R] ? [params?: L[R]] : [params: L[R]];

type AnyState = NavigationState | PartialState<NavigationState>;

function containsRoute(state: AnyState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) => route.key === key || containsRoute(route.state as AnyState | undefined, key),
  );
}

function rootState(): NavigationState | undefined {
  return rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined;
}

/** Resolves once the page that the last action put on top of `navigator` has left the tree. */
function whenTopPageCloses(topKey: string | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (!topKey) {
      resolve();
      return;
    }
    const unsubscribe = rootNavigationRef.addListener('state', () => {
      if (!containsRoute(rootState(), topKey)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

function topKeyOf(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

function requireRoot(): typeof rootNavigationRef {
  if (!rootNavigationRef.isReady()) throw new Error('The root navigator is not ready');
  return rootNavigationRef;
}

// Set while one of the operations below acts, so that a page guarding its removal (see
// `mayLeaveBoundaryPage`) can tell the app's own navigation from the browser's history.
let operationsActing = 0;

function actOnRoot(action: Parameters<typeof rootNavigationRef.dispatch>[0]): void {
  const root = requireRoot();
  operationsActing += 1;
  try {
    root.dispatch(action);
  } finally {
    operationsActing -= 1;
  }
}

function dispatchOnRoot(action: Parameters<typeof rootNavigationRef.dispatch>[0]): Promise<void> {
  actOnRoot(action);
  return whenTopPageCloses(topKeyOf(requireRoot().getState()));
}

/**
 * The pages at the bottom of the two halves of the root stack: the sign-in options before
 * sign-in, the tab shell after it. Only the app's own operations replace them (a sign-in, a
 * sign-out, the end of the walkthrough); the browser's back and forward buttons, which walk
 * through history entries that an earlier reset left behind, may not. A refused removal makes
 * react-navigation put the browser's address back where it was.
 */
export const boundaryPages: ReadonlySet<RootRouteName> = new Set(['AuthOptions', 'AppWrapper']);

export function mayLeaveBoundaryPage(): boolean {
  return operationsActing > 0;
}

// A caller outside every navigator (a test, the root itself) is always in front.
function isInFront(caller: NavigationCaller): boolean {
  return caller.navigation?.isFocused() ?? true;
}

/** Puts a page on top of the root stack. */
export function pushPage<R extends RootRouteName>(
  context: NavigationCaller,
  route: R,
  ...params: ParamsOf<RootStackParamList, R>
): Promise<void> {
  if (!isInFront(context)) return Promise.resolve();
  return dispatchOnRoot(StackActions.push(route, params[0]));
}

/** Puts a page on top of the root stack in place of the current top page. */
export function pushReplacementPage<R extends RootRouteName>(
  _context: NavigationCaller,
  route: R,
  ...params: ParamsOf<RootStackParamList, R>
): Promise<void> {
  return dispatchOnRoot(StackActions.replace(route, params[0]));
}

/** Slides a page in on the caller's tab stack, or on the root stack when asked. */
export function pushCupertinoPage<R extends TabRouteName>(
  context: NavigationCaller,
  route: R,
  ...params: ParamsOf<TabStackParamList, R>
): Promise<void> {
  const navigation = context.navigation;
  if (!navigation) throw new Error(`No tab stack to open ${route} on`);
  if (!isInFront(context)) return Promise.resolve();
  navigation.dispatch(StackActions.push(route, params[0]));
  return whenTopPageCloses(topKeyOf(navigation.getState()));
}

/** Slides a page in on the root stack, over the tab bar. */
export function pushCupertinoRootPage<R extends RootRouteName>(
  context: NavigationCaller,
  route: R,
  ...params: ParamsOf<RootStackParamList, R>
): Promise<void> {
  if (!isInFront(context)) return Promise.resolve();
  return dispatchOnRoot(StackActions.push(route, params[0]));
}

/** Makes the page the only one on the root stack. */
export function pushAndRemoveUntilPage<R extends RootRouteName>(
  _context: NavigationCaller,
  route: R,
  ...params: ParamsOf<RootStackParamList, R>
): Promise<void> {
  return dispatchOnRoot(
    CommonActions.reset({ index: 0, routes: [{ name: route, params: params[0] }] }),
  );
}

/** Makes the sign-in options the only page of the root stack; does not wait. */
export function pushAndRemoveUntilCupertinoPage(_context: NavigationCaller): void {
  actOnRoot(CommonActions.reset({ index: 0, routes: [{ name: 'AuthOptions' }] }));
}

/** Closes the top page of the root stack, when there is one below it. */
export function popRootPage(): void {
  if (requireRoot().canGoBack()) actOnRoot(CommonActions.goBack());
}
