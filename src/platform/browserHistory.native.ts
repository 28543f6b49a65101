// On a phone the stack itself answers the system's back button; there is no history.
import type { HistoryFollower, StackHistory } from './browserHistoryTypes';

export function followStackInHistory(_stack: StackHistory): HistoryFollower {
  return { stackChanged: () => undefined, dispose: () => undefined };
}
