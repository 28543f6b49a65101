// Imperative navigation for screens: push, replace, reset ("remove every page and show
// X"), and a push that resolves with the page's result once the page is removed.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, RouteParams } from './routes';
import type { TransitionName } from './transitions';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Pending = { resolve: (value: unknown) => void; result: unknown; seen: boolean };
const pendingResults = new Map<string, Pending>();
let resultCounter = 0;

function withExtras<R extends RouteName>(
  params: RouteParams[R],
  transition: TransitionName,
  resultKey?: string,
): RootStackParamList[R] {
  return { ...params, transition, ...(resultKey ? { resultKey } : {}) } as RootStackParamList[R];
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  // The container mounts in the same frame as the first screen; try again shortly.
  setTimeout(() => whenReady(action), 16);
}

export function push<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, withExtras(params, transition))));
}

/** Pushes a page and resolves with the value it closes with (undefined when closed without). */
export function pushForResult<T, R extends RouteName = RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): Promise<T | undefined> {
  resultCounter += 1;
  const resultKey = `result-${resultCounter}`;
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultKey, {
      resolve: resolve as (value: unknown) => void,
      result: undefined,
      seen: false,
    });
    whenReady(() =>
      navigationRef.dispatch(StackActions.push(name, withExtras(params, transition, resultKey))),
    );
  });
}

/** Replaces the current page by another. */
export function replace<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  whenReady(() =>
    navigationRef.dispatch(StackActions.replace(name, withExtras(params, transition))),
  );
}

/** Removes every page and shows the given one. */
export function resetTo<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name, params: withExtras(params, transition) }],
      }),
    ),
  );
}

/**
 * Whether a page of this route is in the stack now. A page that a reset has just removed
 * is still drawn while the next one fades in, but it is no longer in the stack.
 */
export function isInStack(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return state !== undefined && state.routes.some((route) => route.name === name);
}

/** Closes the current page, handing `result` to the opener that awaits it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const key = (route?.params as { resultKey?: string } | undefined)?.resultKey;
  if (key) {
    const pending = pendingResults.get(key);
    if (pending) pending.result = result;
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

function collectResultKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    const key = (route.params as { resultKey?: string } | undefined)?.resultKey;
    if (key) into.add(key);
    collectResultKeys(
      route.state as NavigationState | PartialState<NavigationState> | undefined,
      into,
    );
  }
}

/** Called by the navigation container on every state change: settles removed pages. */
export function handleNavigationStateChange(state: NavigationState | undefined): void {
  const present = new Set<string>();
  collectResultKeys(state, present);
  for (const [key, pending] of pendingResults) {
    if (present.has(key)) {
      pending.seen = true;
    } else if (pending.seen) {
      pendingResults.delete(key);
      pending.resolve(pending.result);
    }
  }
}
