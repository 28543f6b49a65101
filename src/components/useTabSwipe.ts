// A horizontal swipe over a page's tab content moves to the neighbouring tab: a move that
// is mostly sideways takes the gesture, and one of at least 60 points switches on release.
import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

const TAKE_AFTER = 20;
const SWITCH_AFTER = 60;

/**
 * `onSwipe` gets -1 (towards the previous tab, a swipe to the right) or +1 (towards the
 * next, a swipe to the left); the caller keeps the index within its tabs. Hand a stable
 * function (a state setter, or one made with useCallback): a new one makes a new responder.
 */
export function useTabSwipe(onSwipe: (step: -1 | 1) => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > TAKE_AFTER && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < SWITCH_AFTER) return;
          onSwipe(g.dx < 0 ? 1 : -1);
        },
      }).panHandlers,
    [onSwipe],
  );
}
