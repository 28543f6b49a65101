// The browser's history follows the page stack: each page opened over another adds an entry,
// so that the browser's back button closes the top page, as the system back does on a phone.
// From the first page it leaves the app. Entries carry only the depth of the stack; a reload
// starts the app afresh.
import type { HistoryFollower, StackHistory } from './browserHistoryTypes';

const KEY = 'tavemoPageDepth';

function depthOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : null;
}

export function followStackInHistory(stack: StackHistory): HistoryFollower {
  if (typeof window === 'undefined' || !window.history?.pushState) {
    return { stackChanged: () => undefined, dispose: () => undefined };
  }
  const history = window.history;
  // Where the browser stands, in pages of the stack, and where it should stand.
  let historyDepth = 1;
  let wanted = 1;
  // A step back of the app's own is under way: the browser moves later, and an entry
  // pushed meanwhile would be the one it steps back from. Changes wait for it.
  let stepping: ReturnType<typeof setTimeout> | null = null;
  history.replaceState({ ...(history.state as object | null), [KEY]: 1 }, '');

  const stepDone = () => {
    if (stepping !== null) clearTimeout(stepping);
    stepping = null;
  };

  const sync = () => {
    if (stepping !== null) return;
    if (wanted > historyDepth) {
      for (let d = historyDepth + 1; d <= wanted; d += 1) history.pushState({ [KEY]: d }, '');
      historyDepth = wanted;
    } else if (wanted < historyDepth) {
      // The app closed pages itself: step back over their entries.
      const steps = wanted - historyDepth;
      // Should the browser never report the step, changes go on after a while.
      stepping = setTimeout(() => {
        stepping = null;
        historyDepth = wanted;
        sync();
      }, 1000);
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (depth === null) return;
    historyDepth = depth;
    if (stepping !== null) {
      stepDone();
      sync();
      return;
    }
    // The browser's own back (or forward).
    const shown = stack.depth();
    wanted = Math.min(depth, shown);
    if (depth < shown) stack.closeTop(shown - depth);
    else if (depth > shown) sync(); // Forward to a page that has been closed: back again.
  };
  window.addEventListener('popstate', onPopState);

  return {
    stackChanged(depth: number) {
      wanted = depth;
      sync();
    },
    dispose() {
      stepDone();
      window.removeEventListener('popstate', onPopState);
    },
  };
}
