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
  /** Corner radius; 14 when left out. */
  radius?: number;
}

export interface SnackBarTheme {
  background: string;
  text: string;
}

export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;
export const SNACK_BAR_DEFAULT_RADIUS = 14;

/** The themes' own snack-bar colours, for the resolver the app root sets. */
export const LIGHT_SNACK_BAR_THEME: SnackBarTheme = { background: '#004643', text: '#F0EDE5' };
export const DARK_SNACK_BAR_THEME: SnackBarTheme = { background: '#1A3835', text: '#F0EDE5' };

type Listener = (options: SnackBarOptions) => void;

const listeners = new Set<Listener>();
let themeResolver: () => SnackBarTheme = () => LIGHT_SNACK_BAR_THEME;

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

/** The app root tells the snack bar where to read the current theme's colours. */
export function setSnackBarThemeResolver(resolver: () => SnackBarTheme): void {
  themeResolver = resolver;
}

export function currentSnackBarTheme(): SnackBarTheme {
  try {
    return themeResolver();
  } catch {
    return LIGHT_SNACK_BAR_THEME;
  }
}
