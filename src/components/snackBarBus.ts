// The snack bar's message bus. Any code may call showSnackBar, React or not (the
// booking-server client does); the host drawn in the app root (SnackBar.tsx) listens and
// shows the newest message, which replaces the one on screen.

export interface SnackBarOptions {
  message: string;
  /** The theme's snack-bar background when left out. */
  backgroundColor?: string;
  /** The theme's snack-bar text colour when left out. */
  textColor?: string;
  /** How long the bar stays; 4 s when left out. */
  durationMs?: number;
  /** Corner radius; the theme's (14) when left out. */
  radius?: number;
  /** Distance from the screen's sides and bottom; 15 when left out. */
  margin?: number;
  /** Bold text (weight 700) instead of the theme's semi-bold. */
  bold?: boolean;
  /** A Material icon drawn before the message, in the text colour. */
  icon?: string;
}

export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;

type Listener = (options: SnackBarOptions) => void;

const listeners = new Set<Listener>();

export function showSnackBar(options: SnackBarOptions): void {
  for (const listener of [...listeners]) {
    try {
      listener(options);
    } catch (error) {
      console.error('Snack bar listener failed', error);
    }
  }
}

/** For the host: calls `listener` with every message shown; returns the unsubscribe. */
export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
