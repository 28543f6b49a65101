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
  // Where the browser stands, in pages of the stack.
  let historyDepth = 1;
  history.replaceState({ ...(history.state as object | null), [KEY]: 1 }, '');

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (depth === null) return;
    historyDepth = depth;
    const shown = stack.depth();
    if (depth < shown) {
      stack.closeTop(shown - depth);
    } else if (depth > shown) {
      // Forward to a page that has been closed: there is nothing to show there.
      historyDepth = shown;
      history.go(shown - depth);
    }
  };
  window.addEventListener('popstate', onPopState);

  return {
    stackChanged(depth: number) {
      if (depth > historyDepth) {
        for (let d = historyDepth + 1; d <= depth; d += 1) history.pushState({ [KEY]: d }, '');
        historyDepth = depth;
      } else if (depth < historyDepth) {
        // The app closed pages itself: step back over their entries.
        const steps = depth - historyDepth;
        historyDepth = depth;
        history.go(steps);
      }
    },
    dispose() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
