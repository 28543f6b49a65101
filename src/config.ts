// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so the server address is fixed for a given build.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000/api';

/** Removes trailing slashes so that every request path can begin with "/". */
export function normaliseBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  return (value === '' ? DEFAULT_API_BASE_URL : value).replace(/\/+$/, '');
}

/** The booking server's base URL, ending in "/api" without a trailing slash. */
export const apiBaseUrl: string = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
