// Imperative navigation for screens: push, replace, reset ("remove every page and show
// X"), and a push that resolves with the page's result once the page is removed.
//
// This module does not load the navigation library: the stack registers itself here once
// it is mounted (see AppNavigation). Until then the first `replace` or `resetTo` names the
// first page, which the root then opens; moves asked for while the stack is mounting wait
// for it.
//
// What a page is opened with (records, callbacks, dates) stays in this module, keyed by a
// short text; the navigation state itself holds only that key, the transition and the
// result key, so that it stays plain data.
import type { RouteName, RouteParams } from './routes';
import type { TransitionName } from './transitions';

/** What the navigation state holds for a page. */
export type PageParams = { transition?: TransitionName; resultKey?: string; paramsKey?: string };

/** A page to show: its route and its plain-data params. */
export type PageRequest = { name: RouteName; params: PageParams };

/** The moves of the stack, as the mounted stack carries them out. */
export interface StackDriver {
  push(page: PageRequest): void;
  replace(page: PageRequest): void;
  reset(page: PageRequest): void;
  /** Closes the top page; false when it is the only one. */
  goBack(): boolean;
  /** The params of the page on top. */
  currentParams(): PageParams | undefined;
  /** The routes of the pages it holds, from the bottom. */
  routeNames(): RouteName[];
}

type Pending = { resolve: (value: unknown) => void; result: unknown; seen: boolean };
const pendingResults = new Map<string, Pending>();
const storedParams = new Map<string, { params: object; seen: boolean }>();
let counter = 0;

let driver: StackDriver | null = null;
let firstPage: PageRequest | null = null;
const waiting: ((d: StackDriver) => void)[] = [];
const firstPageListeners = new Set<() => void>();

function request<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName,
  resultKey?: string,
): PageRequest {
  counter += 1;
  const paramsKey = `page-${counter}`;
  storedParams.set(paramsKey, { params, seen: false });
  return { name, params: { transition, paramsKey, ...(resultKey ? { resultKey } : {}) } };
}

/** Runs a move on the stack, at once or as soon as it is mounted. */
function onStack(move: (d: StackDriver) => void): void {
  if (driver) move(driver);
  else waiting.push(move);
}

/** Replace and reset before any page is shown choose the first page. */
function openOrRun(page: PageRequest, move: (d: StackDriver) => void): void {
  if (driver || firstPage) {
    onStack(move);
    return;
  }
  firstPage = page;
  for (const listener of firstPageListeners) listener();
}

export function push<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  const page = request(name, params, transition);
  onStack((d) => d.push(page));
}

/** Pushes a page and resolves with the value it closes with (undefined when closed without). */
export function pushForResult<T, R extends RouteName = RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): Promise<T | undefined> {
  counter += 1;
  const resultKey = `result-${counter}`;
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultKey, {
      resolve: resolve as (value: unknown) => void,
      result: undefined,
      seen: false,
    });
    const page = request(name, params, transition, resultKey);
    onStack((d) => d.push(page));
  });
}

/** Replaces the current page by another. */
export function replace<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  const page = request(name, params, transition);
  openOrRun(page, (d) => d.replace(page));
}

/** Removes every page and shows the given one. */
export function resetTo<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  transition: TransitionName = 'platform',
): void {
  const page = request(name, params, transition);
  openOrRun(page, (d) => d.reset(page));
}

/**
 * Whether a page of this route is in the stack now. A page that a reset has just removed
 * is still drawn while the next one fades in, but it is no longer in the stack.
 */
export function isInStack(name: RouteName): boolean {
  return driver !== null && driver.routeNames().includes(name);
}

/** Closes the current page, handing `result` to the opener that awaits it. */
export function pop(result?: unknown): void {
  if (!driver) return;
  const key = driver.currentParams()?.resultKey;
  if (key) {
    const pending = pendingResults.get(key);
    if (pending) pending.result = result;
  }
  driver.goBack();
}

/** The page the app opens first, once something has chosen it. */
export function getFirstPage(): PageRequest | null {
  return firstPage;
}

/** Calls `listener` when the first page is chosen; returns the unsubscribe. */
export function subscribeFirstPage(listener: () => void): () => void {
  firstPageListeners.add(listener);
  return () => firstPageListeners.delete(listener);
}

/** The mounted stack announces itself (and its end, with null). */
export function attachStack(next: StackDriver | null): void {
  driver = next;
  if (!next) return;
  for (const move of waiting.splice(0)) move(next);
}

/** The props a page was opened with. */
export function paramsOf(params: PageParams | undefined): object {
  const key = params?.paramsKey;
  return (key && storedParams.get(key)?.params) || {};
}

/**
 * Called on every change of the stack with the params of every page it holds: settles the
 * results of removed pages and forgets their params.
 */
export function handlePagesChange(pages: readonly (PageParams | undefined)[]): void {
  const resultKeys = new Set<string>();
  const paramsKeys = new Set<string>();
  for (const params of pages) {
    if (params?.resultKey) resultKeys.add(params.resultKey);
    if (params?.paramsKey) paramsKeys.add(params.paramsKey);
  }
  for (const [key, pending] of pendingResults) {
    if (resultKeys.has(key)) {
      pending.seen = true;
    } else if (pending.seen) {
      pendingResults.delete(key);
      pending.resolve(pending.result);
    }
  }
  for (const [key, entry] of storedParams) {
    if (paramsKeys.has(key)) entry.seen = true;
    else if (entry.seen) storedParams.delete(key);
  }
}
